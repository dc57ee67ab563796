import type { ErrorHooks } from './interfaces';

/** The browser's error and unhandled-rejection events. */
export const errorHooks: ErrorHooks = {
  setUnhandledRejectionHandler(handler) {
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handler(event.reason);
    });
  },
  setUncaughtErrorHandler(handler) {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      handler(event.error ?? event.message);
    });
  },
};
