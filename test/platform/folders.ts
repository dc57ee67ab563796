import type { Folders } from '../../src/platform/interfaces';

const defaultCache = 'file:///data/user/0/com.gavlen.app/cache/';

class FoldersDouble implements Folders {
  cache = defaultCache;

  cacheDirectory = async () => this.cache;

  reset = () => {
    this.cache = defaultCache;
  };
}

export const folders = new FoldersDouble();
