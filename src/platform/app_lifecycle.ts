import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './interfaces';

// React Native on Android reports only these three states: "detached" and "hidden" never occur.
const states: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = states[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
