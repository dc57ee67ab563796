// What the browsing screens' controllers share: knowing when they have closed, so that work which
// finishes later changes nothing, and finding other screens' controllers without creating one.
import { isHandledFailure } from '../../api/errors';
import { Logger, textOf } from '../../app/logger';
import { Controller, Controllers, type ControllerClass } from '../../framework/controllers';
import { Overlays, type OverlayHandle } from '../../framework/overlays';

/**
 * A screen's controller that knows when its page has gone. Work awaited through `whileOpen` simply
 * stops once the controller has closed: the code after it (state, overlays, navigation) never runs.
 */
export abstract class ScreenController extends Controller {
  private hasClosed = false;

  /** True once the registry has deleted this controller. */
  get isClosed(): boolean {
    return this.hasClosed;
  }

  override onClose(): void {
    this.hasClosed = true;
  }

  /** `work` as this controller sees it: settles as `work` does while open, never after close. */
  protected whileOpen<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.hasClosed) resolve(value);
        },
        (error: unknown) => {
          if (!this.hasClosed) reject(error);
        },
      );
    });
  }
}

/** The registered controller of `cls`, or undefined: a lookup never registers one. */
export function registered<T extends object>(cls: ControllerClass<T>): T | undefined {
  return Controllers.isRegistered(cls) ? Controllers.find(cls) : undefined;
}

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
