import type { Folders } from './interfaces';

// The browser keeps downloads itself; these names only label the files the app hands it.
export const folders: Folders = {
  cacheDirectory: async () => 'cache/',
  downloadsDirectory: async () => 'downloads',
  externalStorageDirectory: async () => undefined,
};
