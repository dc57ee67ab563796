import type { Orientation } from './interfaces';

// The browser owns the page's orientation.
export const orientation: Orientation = {
  async lockPortrait() {},
  async unlock() {},
};
