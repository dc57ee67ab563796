import type { UrlLauncher } from './interfaces';

export const urlLauncher: UrlLauncher = {
  async openExternal(url) {
    // A new tab with no handle back to this page; with "noopener" the browser never says whether a
    // pop-up blocker stopped it, so the hand-over counts as done.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
