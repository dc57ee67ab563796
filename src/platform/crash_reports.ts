import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReports } from './interfaces';

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The error to record, carrying the given stack when there is one. */
function toError(error: unknown, stack: string | undefined): Error {
  const base = error instanceof Error ? error : new Error(describe(error));
  if (stack === undefined || base.stack === stack) return base;
  const copy = new Error(base.message);
  copy.name = base.name;
  copy.stack = stack;
  return copy;
}

export const crashReports: CrashReports = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  async setUserId(id) {
    await setUserId(getCrashlytics(), id);
  },
  async recordError(error, stack, record) {
    const crashlytics = getCrashlytics();
    if (record.reason) log(crashlytics, record.reason);
    for (const line of record.information ?? []) log(crashlytics, line);
    // Crashlytics has no JS call for a fatal report on Android (only a real native crash is
    // fatal), so a fatal error is recorded as a non-fatal one preceded by a "fatal" log line.
    if (record.fatal) log(crashlytics, 'fatal');
    recordError(crashlytics, toError(error, stack));
  },
};
