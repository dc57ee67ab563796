import type { DownloadManager } from './interfaces';

// react-native-blob-util hands downloads to Android's DownloadManager per request and needs no
// set-up of its own, so initialising only records that it happened (once per process).
let initialised = false;

export const downloadManager: DownloadManager = {
  async init() {
    initialised = true;
  },
  isInitialised: () => initialised,
};
