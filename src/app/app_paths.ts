import { folders } from '../platform/folders';

/** Platform folders looked up once at start-up. */
export const AppPaths = {
  /** The app's cache folder for image downloads; empty until the look-up has finished. */
  cacheDir: '',

  async load(): Promise<void> {
    AppPaths.cacheDir = await folders.cacheDirectory();
  },
};
