import type { ErrorHooks } from './interfaces';

type Tracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

type GlobalErrorUtils = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };

/** Hermes' promise-rejection tracker and React Native's global error handler. */
export const errorHooks: ErrorHooks = {
  setUnhandledRejectionHandler(handler) {
    const hermes = (globalThis as { HermesInternal?: Tracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error),
    });
  },
  setUncaughtErrorHandler(handler) {
    (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils?.setGlobalHandler((error) => handler(error));
  },
};
