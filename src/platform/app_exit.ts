import { BackHandler } from 'react-native';

import type { AppExit } from './interfaces';

export const appExit: AppExit = {
  exit: () => BackHandler.exitApp(),
};
