import type { Clipboard } from './interfaces';

export const clipboard: Clipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard)
      throw new Error('Clipboard: not available here');
    await navigator.clipboard.writeText(text);
  },
};
