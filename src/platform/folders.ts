import { Paths } from 'expo-file-system';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Folders } from './interfaces';

export const folders: Folders = {
  /** A "file://" URI ending in "/". */
  cacheDirectory: async () => Paths.cache.uri,
  /** The shared "Download" folder of the device's storage (a plain path). */
  async downloadsDirectory() {
    const path = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
    if (!path) throw new Error('The device reports no downloads folder');
    return path;
  },
  /** The app's own folder on external storage (a plain path). */
  externalStorageDirectory: async () => ReactNativeBlobUtil.fs.dirs.SDCardDir || undefined,
};
