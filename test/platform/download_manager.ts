import type { DownloadManager } from '../../src/platform/interfaces';

class DownloadManagerDouble implements DownloadManager {
  /** The options of the first init (the one that counts); undefined before it. */
  options: { debug: boolean } | undefined;
  initCalls = 0;

  init = async (options: { debug: boolean }) => {
    this.initCalls++;
    this.options ??= options;
  };
  isInitialised = () => this.options !== undefined;

  reset = () => {
    this.options = undefined;
    this.initCalls = 0;
  };
}

export const downloadManager = new DownloadManagerDouble();
