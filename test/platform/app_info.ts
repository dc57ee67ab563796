import type { AppInfo } from '../../src/platform/interfaces';

/** Answers `build` (1 by default; undefined stands for a build number that cannot be read). */
class AppInfoDouble implements AppInfo {
  build: number | undefined = 1;
  version = '1.0.0';

  buildNumber = async () => this.build;
  versionName = async () => this.version;

  reset = () => {
    this.build = 1;
    this.version = '1.0.0';
  };
}

export const appInfo = new AppInfoDouble();
