import type { CrashRecord, CrashReports } from '../../src/platform/interfaces';

export interface RecordedCrash extends CrashRecord {
  error: unknown;
  stack: string | undefined;
}

/** Keeps every report in `records`; `error` makes recordError fail. */
class CrashReportsDouble implements CrashReports {
  records: RecordedCrash[] = [];
  collectionEnabled: boolean | undefined;
  userId: string | undefined;
  error: Error | undefined;

  setCollectionEnabled = async (enabled: boolean) => {
    this.collectionEnabled = enabled;
  };
  setUserId = async (id: string) => {
    this.userId = id;
  };
  recordError = async (error: unknown, stack: string | undefined, record: CrashRecord) => {
    if (this.error) throw this.error;
    this.records.push({ error, stack, ...record });
  };

  reset = () => {
    this.records = [];
    this.collectionEnabled = undefined;
    this.userId = undefined;
    this.error = undefined;
  };
}

export const crashReports = new CrashReportsDouble();
