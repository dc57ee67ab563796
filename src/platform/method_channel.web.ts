import type { MethodChannel } from './interfaces';

export const methodChannel: MethodChannel = {
  name: 'gavlen/methodChannel',
  async invokeMethod(method) {
    throw new Error(`${method} on gavlen/methodChannel: not available here`);
  },
};
