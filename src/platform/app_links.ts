import * as Linking from 'expo-linking';

import type { AppLinks } from './interfaces';

export const appLinks: AppLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
