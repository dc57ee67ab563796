import JailMonkey from 'jail-monkey';

import type { DeviceIntegrity } from './interfaces';

export const deviceIntegrity: DeviceIntegrity = {
  isCompromised: async () => JailMonkey.isJailBroken(),
};
