import type { AppExit } from './interfaces';

// A page cannot end the browser's process; closing the window works only for windows a script opened.
export const appExit: AppExit = {
  exit: () => window.close(),
};
