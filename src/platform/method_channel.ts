import { NativeModules } from 'react-native';

import type { MethodChannel } from './interfaces';

/** The native module that answers the app's channel "gavlen/methodChannel". */
const MODULE_NAME = 'GavlenMethodChannel';

type NativeChannel = Record<string, ((...args: unknown[]) => Promise<unknown>) | undefined>;

export const methodChannel: MethodChannel = {
  name: 'gavlen/methodChannel',
  async invokeMethod(method) {
    const native = NativeModules[MODULE_NAME] as NativeChannel | undefined;
    const call = native?.[method];
    if (typeof call !== 'function') {
      throw new Error(`No implementation found for method ${method} on channel gavlen/methodChannel`);
    }
    return call();
  },
};
