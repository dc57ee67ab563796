import type { DownloadManager, DownloadOptions, DownloadTask } from '../../src/platform/interfaces';
import { deferred, type Deferred } from './deferred';

export interface DownloadCall {
  url: string;
  targetPath: string;
  options: DownloadOptions;
  /** Settle it to finish the download (its path) or fail it. */
  finish: Deferred<string>;
}

class DownloadManagerDouble implements DownloadManager {
  /** The options of the first init (the one that counts); undefined before it. */
  options: { debug: boolean } | undefined;
  initCalls = 0;
  /** Every download handed over, in order. */
  downloads: DownloadCall[] = [];
  /** Makes the next hand-overs fail with it. */
  refuseWith: Error | undefined;

  init = async (options: { debug: boolean }) => {
    this.initCalls++;
    this.options ??= options;
  };
  isInitialised = () => this.options !== undefined;

  download = async (url: string, targetPath: string, options: DownloadOptions): Promise<DownloadTask> => {
    if (this.refuseWith) throw this.refuseWith;
    const finish = deferred<string>();
    this.downloads.push({ url, targetPath, options, finish });
    return { id: `download-${this.downloads.length}`, done: finish.promise };
  };

  reset = () => {
    this.options = undefined;
    this.initCalls = 0;
    this.downloads = [];
    this.refuseWith = undefined;
  };
}

export const downloadManager = new DownloadManagerDouble();
