import type { DeviceIntegrity } from '../../src/platform/interfaces';

class DeviceIntegrityDouble implements DeviceIntegrity {
  compromised = false;

  isCompromised = async () => this.compromised;

  reset = () => {
    this.compromised = false;
  };
}

export const deviceIntegrity = new DeviceIntegrityDouble();
