import { Share } from 'react-native';

import type { ShareSheet } from './interfaces';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    // Android shares one text: the link goes inside it.
    const text = url && !message.includes(url) ? `${message}\n${url}` : message;
    await Share.share({ message: text, title }, { dialogTitle: title });
  },
};
