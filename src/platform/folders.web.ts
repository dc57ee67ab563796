import type { Folders } from './interfaces';

export const folders: Folders = {
  cacheDirectory: async () => 'cache/',
};
