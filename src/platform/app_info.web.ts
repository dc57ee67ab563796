import type { AppInfo } from './interfaces';

interface WebAppConfig {
  version?: string;
  android?: { versionCode?: number };
}

let config: WebAppConfig | undefined;

/**
 * The app config as the web build carries it: the bundler writes the config's public part, as JSON
 * text, in place of `process.env.APP_MANIFEST` (the same text expo-constants reads, whose module
 * would compute every other constant of the browser to give this one).
 */
function appConfig(): WebAppConfig {
  if (config === undefined) {
    try {
      config = (JSON.parse(process.env.APP_MANIFEST ?? '{}') as WebAppConfig | null) ?? {};
    } catch {
      config = {};
    }
  }
  return config;
}

// A browser installs nothing: the web build answers with the version code that the Android build of
// the same app config carries (1 when the config sets none, as on Android).
export const appInfo: AppInfo = {
  buildNumber: async () => appConfig().android?.versionCode ?? 1,
  versionName: async () => appConfig().version ?? '',
};
