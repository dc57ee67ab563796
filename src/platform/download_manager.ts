import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadManager } from './interfaces';

// react-native-blob-util hands downloads to Android's DownloadManager per request and needs no
// set-up of its own, so initialising only records that it happened (once per process).
let initialised = false;
let nextId = 1;

function plainPath(path: string): string {
  return path.startsWith('file://') ? decodeURI(path.slice('file://'.length)) : path;
}

export const downloadManager: DownloadManager = {
  async init() {
    initialised = true;
  },
  isInitialised: () => initialised,

  async download(url, targetPath, options) {
    const path = plainPath(targetPath);
    const title = options.title ?? path.slice(path.lastIndexOf('/') + 1);
    // The system's DownloadManager runs the transfer in its own process: it shows the progress and,
    // once done, a notification that opens the file; it is allowed over mobile data by default.
    const request = ReactNativeBlobUtil.config({
      timeout: options.timeoutMs,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: options.notification,
        mediaScannable: true,
        path,
        title,
      },
    }).fetch('GET', url, {});
    const onProgress = options.onProgress;
    // progress() hands back the same request, whose outcome `done` carries.
    if (onProgress)
      void request.progress({ interval: 500 }, (received, total) => onProgress(received, total));
    return { id: `download-${nextId++}`, done: request.then(() => targetPath) };
  },
};
