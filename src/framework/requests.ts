// How a screen asks the back end for something: one call opens the loading overlay, guards the
// answer by the page that asked, lets the newest answer win, drives the page's load state and logs
// a failure. The overlay's content and the failure log belong to the layers above; they are
// installed once at start (`installRequestKit`).
import type { Controller } from './controllers';
import { Overlays, type OverlayHandle } from './overlays';

/** A load that the request drives: `start` as it goes out, then `succeed` or `fail` with its answer. */
export interface RequestLoad {
  start(): void;
  succeed(): void;
  fail(error: unknown): void;
}

export interface AskOptions {
  /** Where a failure is logged: the method that asked ('getPayoutDetailAPI()'). */
  site: string;
  /** The class a failure is logged under. */
  className: string;
  /**
   * The blocking loading overlay while the request is out (default true; false under `silent`);
   * `'dimmed'` is the one that dims the screen behind.
   */
  overlay?: boolean | RequestOverlay;
  /**
   * A reload of what the page shows: no overlay (unless `overlay` says so), and `load` is not put
   * back to loading, so what is shown stays until the answer has come.
   */
  silent?: boolean;
  /** The load state this request drives. */
  load?: RequestLoad;
  /**
   * Newest wins among this page's requests of one key: the answer to an older one (success or
   * failure) is dropped. Defaults to `load`, so one load state only ever shows its newest answer.
   */
  key?: unknown;
  /** A failure of the newest request on an open page, after the log and `load`. */
  onFailure?(error: unknown): void;
  /** The failure goes to the crash reports as well as the log. */
  crashReport?: boolean;
  /**
   * Logs a failure in place of the installed failure log (so it is not reported to the back end):
   * for screens whose failures go to the device's log alone.
   */
  log?(error: unknown): void;
}

/** The looks of a request's loading overlay: the spinner alone, or a card over the dimmed screen. */
export type RequestOverlay = 'spinner' | 'dimmed';

export interface RequestKit {
  /** Opens a loading overlay of `look`. */
  showOverlay(look: RequestOverlay): OverlayHandle;
  /** Logs a failure at `site`; one that is already taken care of (sign-out, maintenance) is passed over. */
  reportFailure(error: unknown, site: string, className: string, options?: { crashReport?: boolean }): void;
}

let kit: RequestKit | undefined;

/** Gives the requests their overlay and their failure log. */
export function installRequestKit(pieces: RequestKit): void {
  kit = pieces;
}

/**
 * Opens the loading overlay of a request of `owner`: closed by whoever opened it, and at the latest
 * when `owner` closes.
 */
export function showRequestOverlay(
  owner: Partial<Pick<Controller, 'whenClosed'>> | undefined,
  look: RequestOverlay = 'spinner',
): OverlayHandle {
  const handle = kit ? kit.showOverlay(look) : Overlays.showLoading();
  owner?.whenClosed?.(
    () => Overlays.close(handle),
    () => Overlays.isOpen(handle),
  );
  return handle;
}

/** `work` under the loading overlay of `owner`, closed as `work` settles however it ends. */
export function underRequestOverlay<T>(
  owner: Partial<Pick<Controller, 'whenClosed'>> | undefined,
  work: () => Promise<T>,
  look: RequestOverlay = 'spinner',
): Promise<T> {
  const handle = showRequestOverlay(owner, look);
  return runWork(work).finally(() => Overlays.close(handle));
}

/** The newest request number of each key, by owner (keys of work no page owns under `ownerless`). */
const newest = new WeakMap<object, Map<unknown, number>>();
const ownerless = {};
let nextNumber = 1;

/** Drops the answers of the requests of `key` that `owner` still has out: none of them settles. */
export function dropAnswers(owner: Controller | undefined, key: unknown): void {
  newest.get(owner ?? ownerless)?.set(key, nextNumber++);
}

/**
 * Asks for `work` on behalf of `owner` (a page's controller; undefined for work no page owns) and
 * answers its value, or undefined once it has failed (logged, `load` failed). The answer comes only
 * while it matters: for a closed owner, or a request that a newer one of its key has overtaken,
 * the promise never settles, so the code after `await` never runs for them. The overlay closes on
 * every ending, as soon as `work` settles. A closed owner sends nothing.
 *
 * `load` turns succeeded just after the code that awaits the answer has run up to its next `await`:
 * the page takes what it loaded in first, so it never shows "loaded" without it.
 *
 * `work` may not answer undefined (that is the failure's answer): map such work to a value.
 */
export function ask<T extends NonNullable<unknown> | null>(
  owner: Controller | undefined,
  work: () => Promise<T>,
  options: AskOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    if (owner?.closed) return;
    const { load, silent = false } = options;
    const overlay = options.overlay ?? !silent;
    const key = 'key' in options ? options.key : load;
    const number = nextNumber++;
    const scope = owner ?? ownerless;
    if (key !== undefined) {
      let keys = newest.get(scope);
      if (!keys) newest.set(scope, (keys = new Map()));
      keys.set(key, number);
    }
    const current = () => !owner?.closed && (key === undefined || newest.get(scope)?.get(key) === number);

    if (load && !silent) load.start();
    const look = overlay === 'dimmed' ? 'dimmed' : 'spinner';
    (overlay ? underRequestOverlay(owner, work, look) : runWork(work)).then(
      (value) => {
        if (!current()) return;
        resolve(value);
        // Queued after the awaiting code's continuation, which `resolve` has just queued.
        if (load)
          queueMicrotask(() => {
            if (current()) load.succeed();
          });
      },
      (error: unknown) => {
        if (!current()) return;
        load?.fail(error);
        if (options.log) options.log(error);
        else kit?.reportFailure(error, options.site, options.className, { crashReport: options.crashReport });
        options.onFailure?.(error);
        resolve(undefined);
      },
    );
  });
}

/** `work()`, with a throw before it returns a promise taken as its failure. */
function runWork<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}
