import type { ErrorHooks } from '../../src/platform/interfaces';

type Handler = (error: unknown) => void;

/** Keeps the installed handlers so tests can raise errors through them. */
export const errorHooks: ErrorHooks & { rejection?: Handler; uncaught?: Handler; reset(): void } = {
  setUnhandledRejectionHandler(handler) {
    this.rejection = handler;
  },
  setUncaughtErrorHandler(handler) {
    this.uncaught = handler;
  },
  reset() {
    this.rejection = undefined;
    this.uncaught = undefined;
  },
};
