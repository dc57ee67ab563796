// On the device the later areas' tables are part of the bundle, and each runs at its first use.
import { laterAreaTables, type LaterAreaTables } from './later_area_rows';

/** The later areas' tables when they are at hand, else undefined. */
export function laterTablesNow(): LaterAreaTables | undefined {
  return laterAreaTables;
}

/** The later areas' tables, once they have loaded. */
export function loadLaterTables(): Promise<LaterAreaTables> {
  return Promise.resolve(laterAreaTables);
}

/** Names where the later areas' tables load from; the device's bundle holds them already. */
export function installLaterTables(_load: () => Promise<LaterAreaTables>): void {}
