import { Paths } from 'expo-file-system';

import type { Folders } from './interfaces';

export const folders: Folders = {
  /** A "file://" URI ending in "/". */
  cacheDirectory: async () => Paths.cache.uri,
};
