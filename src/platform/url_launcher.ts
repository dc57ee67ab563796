import { openURL } from 'expo-linking';

import type { UrlLauncher } from './interfaces';

export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    try {
      await openURL(url);
      return true;
    } catch {
      // No app handles the link.
      return false;
    }
  },
};
