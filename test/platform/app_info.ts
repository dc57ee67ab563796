import type { AppInfo } from '../../src/platform/interfaces';

/** Answers `build` (1 by default; undefined stands for a build number that cannot be read). */
class AppInfoDouble implements AppInfo {
  build: number | undefined = 1;

  buildNumber = async () => this.build;

  reset = () => {
    this.build = 1;
  };
}

export const appInfo = new AppInfoDouble();
