// What the browsing screens' controllers share: closing their own overlay, and logging a failure.
import { isHandledFailure } from '../../api/errors';
import { Logger, textOf } from '../../app/logger';
import { Overlays, type OverlayHandle } from '../../framework/overlays';

/**
 * `work`, with the overlay of `handle` closed when it settles, whether or not anyone still waits
 * for it: the one who opened an overlay closes that one, never another.
 */
export function closingOverlay<T>(handle: OverlayHandle | undefined, work: Promise<T>): Promise<T> {
  return handle === undefined ? work : work.finally(() => Overlays.close(handle));
}

/**
 * Logs and reports a failure at `site`. A failure that sign-out or maintenance has already taken
 * over is passed over; the repository has shown any message.
 */
export function logFailure(
  error: unknown,
  site: string,
  className: string,
  options: { crashReport?: boolean } = {},
): void {
  if (isHandledFailure(error)) return;
  Logger.logPrint(textOf(error), {
    className,
    errorOn: site,
    stackTrace: error instanceof Error ? (error.stack ?? '') : '',
    ...(options.crashReport ? { recordFirebaseError: true } : {}),
  });
}
