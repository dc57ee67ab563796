import type { CrashReports } from './interfaces';

// The web build has no crash reporting; errors show in the console in development only.
export const crashReports: CrashReports = {
  async setCollectionEnabled() {},
  async setUserId() {},
  async recordError(error, stack, record) {
    if (__DEV__) {
      console.warn('crash report', { error, stack, ...record });
    }
  },
};
