import type { DeviceIntegrity } from './interfaces';

export const deviceIntegrity: DeviceIntegrity = {
  isCompromised: async () => false,
};
