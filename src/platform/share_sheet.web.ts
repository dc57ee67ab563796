import type { ShareSheet } from './interfaces';

/** The browser's share sheet where it has one, otherwise the text is copied to the clipboard. */
export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    if (typeof navigator === 'undefined') throw new Error('Share: not available here');
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message, url, title });
      } catch (error) {
        // The member closing the sheet is not a failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    if (!navigator.clipboard) throw new Error('Share: not available here');
    const text = url && !message.includes(url) ? `${message}\n${url}` : message;
    await navigator.clipboard.writeText(text);
  },
};
