import type { LaterAreaTables } from './later_area_rows';
import { installLaterTables, laterTablesNow, loadLaterTables } from './later_area_tables.web';

// On the web the later areas' tables come from the later pages' chunk: one load serves every caller
// waiting at the time, and a load that failed (say, offline) is tried again by the next caller.
test('the later tables load once for the callers waiting, and again after a failed load', async () => {
  await expect(loadLaterTables()).rejects.toThrow('no loader');
  const tables = { browsing: () => ({ getThing: {} }) } as unknown as LaterAreaTables;
  const load = jest
    .fn<Promise<LaterAreaTables>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(tables);
  installLaterTables(load);

  await expect(loadLaterTables()).rejects.toThrow('offline');
  expect(laterTablesNow()).toBeUndefined();

  const [first, second] = await Promise.all([loadLaterTables(), loadLaterTables()]);
  expect(first).toBe(tables);
  expect(second).toBe(first);
  expect(laterTablesNow()).toBe(first);
  await loadLaterTables();
  expect(load).toHaveBeenCalledTimes(2);
});
