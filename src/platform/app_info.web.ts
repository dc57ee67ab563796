import Constants from 'expo-constants';

import type { AppInfo } from './interfaces';

// A browser installs nothing: the web build answers with the version code that the Android build of
// the same app config carries (1 when the config sets none, as on Android).
export const appInfo: AppInfo = {
  buildNumber: async () => Constants.expoConfig?.android?.versionCode ?? 1,
  versionName: async () => Constants.expoConfig?.version ?? '',
};
