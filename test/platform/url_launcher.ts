import type { UrlLauncher } from '../../src/platform/interfaces';

class UrlLauncherDouble implements UrlLauncher {
  /** Every URL asked for, in order. */
  opened: string[] = [];
  /** What the next calls answer. */
  canOpen = true;

  openExternal = async (url: string) => {
    this.opened.push(url);
    return this.canOpen;
  };

  reset = () => {
    this.opened = [];
    this.canOpen = true;
  };
}

export const urlLauncher = new UrlLauncherDouble();
