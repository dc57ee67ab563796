import type { Folders } from '../../src/platform/interfaces';

const defaultCache = 'file:///data/user/0/com.gavlen.app/cache/';
const defaultDownloads = '/storage/emulated/0/Download';
const defaultExternal = '/storage/emulated/0/Android/data/com.gavlen.app/files';

class FoldersDouble implements Folders {
  cache = defaultCache;
  downloads = defaultDownloads;
  /** Makes `downloadsDirectory` fail with it. */
  downloadsError: Error | undefined;
  external: string | undefined = defaultExternal;

  cacheDirectory = async () => this.cache;
  downloadsDirectory = async () => {
    if (this.downloadsError) throw this.downloadsError;
    return this.downloads;
  };
  externalStorageDirectory = async () => this.external;

  reset = () => {
    this.cache = defaultCache;
    this.downloads = defaultDownloads;
    this.downloadsError = undefined;
    this.external = defaultExternal;
  };
}

export const folders = new FoldersDouble();
