import type { Badge } from './interfaces';

// The Badging API exists only in some browsers, and only for an installed web app.
export const badge: Badge = {
  async setCount(count) {
    try {
      if (count > 0) await navigator.setAppBadge?.(count);
      else await navigator.clearAppBadge?.();
    } catch {
      // Not allowed here: the badge is only a hint.
    }
  },
};
