// On the web the later areas' tables load with the later pages' chunk, so the start-up script does
// not carry them: the first operation of one of them waits for that chunk.
import type { LaterAreaTables } from './later_area_rows';

let tables: LaterAreaTables | undefined;
let load: (() => Promise<LaterAreaTables>) | undefined;
let pending: Promise<LaterAreaTables> | undefined;

/** The later areas' tables when they have loaded, else undefined. */
export function laterTablesNow(): LaterAreaTables | undefined {
  return tables;
}

/** The later areas' tables, loading them the first time; a failed load is tried again next time. */
export function loadLaterTables(): Promise<LaterAreaTables> {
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
export function installLaterTables(loader: () => Promise<LaterAreaTables>): void {
  load = loader;
}
