import type * as LaterPages from './later_pages';

let loading: Promise<typeof LaterPages> | undefined;

/**
 * The later pages' module (see later_pages.ts), loaded once for every caller; a failed load is tried
 * again at the next call. On the web each dynamic import asked for before the chunk has come first
 * tries the module synchronously, which throws and catches an error: one shared import asks once.
 */
export function loadLaterPages(): Promise<typeof LaterPages> {
  loading ??= import('./later_pages').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
