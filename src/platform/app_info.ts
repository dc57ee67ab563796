import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { AppInfo } from './interfaces';

/** A build number as the platform writes it ("114"); anything else reads as none. */
export function parseBuildNumber(text: string | null | undefined): number | undefined {
  const value = (text ?? '').trim();
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

export const appInfo: AppInfo = {
  buildNumber: async () => parseBuildNumber(nativeBuildVersion),
  versionName: async () => nativeApplicationVersion ?? '',
};
