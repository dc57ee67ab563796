import { Keyboard } from 'react-native';

import type { KeyboardVisibility } from './interfaces';

export const keyboard: KeyboardVisibility = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
