import { setBadgeCountAsync } from 'expo-notifications';

import type { Badge } from './interfaces';

export const badge: Badge = {
  async setCount(count) {
    // Answers false where the launcher shows no badges; nothing to do about it.
    await setBadgeCountAsync(count);
  },
};
