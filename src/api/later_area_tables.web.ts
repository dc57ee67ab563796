// On the web the later areas' tables load with the later pages' chunk, so the start-up script does
// not carry them: the first operation of one of them waits for that chunk.
import type { AreaTable } from './later_area_rows';

let tables: readonly AreaTable[] | undefined;
let load: (() => Promise<readonly AreaTable[]>) | undefined;
let pending: Promise<readonly AreaTable[]> | undefined;

/** The later areas' tables when they have loaded, else undefined. */
export function laterTablesNow(): readonly AreaTable[] | undefined {
  return tables;
}

/** The later areas' tables, loading them the first time; a failed load is tried again next time. */
export function loadLaterTables(): Promise<readonly AreaTable[]> {
  if (tables) return Promise.resolve(tables);
  if (!load) return Promise.reject(new Error('The later row tables have no loader'));
  pending ??= load().then(
    (loaded) => (tables = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Names where the later areas' tables load from. */
export function installLaterTables(loader: () => Promise<readonly AreaTable[]>): void {
  load = loader;
}
