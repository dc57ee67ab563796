import type { DownloadManager } from './interfaces';

// The browser handles downloads itself.
let initialised = false;

export const downloadManager: DownloadManager = {
  async init() {
    initialised = true;
  },
  isInitialised: () => initialised,
};
