import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import type { Orientation } from './interfaces';

export const orientation: Orientation = {
  // PORTRAIT allows both portrait up and portrait down.
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  unlock: () => unlockAsync(),
};
