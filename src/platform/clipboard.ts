import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './interfaces';

export const clipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
