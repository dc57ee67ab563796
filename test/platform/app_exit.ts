import type { AppExit } from '../../src/platform/interfaces';

/** Counts the exits asked for. */
class AppExitDouble implements AppExit {
  exits = 0;

  exit = () => {
    this.exits += 1;
  };

  reset = () => {
    this.exits = 0;
  };
}

export const appExit = new AppExitDouble();
