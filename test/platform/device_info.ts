import type { DeviceInfo, DeviceParameterValue } from '../../src/platform/interfaces';

const sample = (): Record<string, DeviceParameterValue> => ({
  id: 'TQ3A.230805.001',
  board: 'panther',
  bootloader: 'cloudripper-1.0-9231809',
  brand: 'google',
  device: 'panther',
  display: 'TQ3A.230805.001',
  fingerprint: 'google/panther/panther:13/TQ3A.230805.001/10316531:user/release-keys',
  hardware: 'panther',
  host: 'build-host',
  isPhysicalDevice: true,
  manufacturer: 'Google',
  model: 'Pixel 7',
  product: 'panther',
  tags: 'release-keys',
  type: 'user',
  versionBaseOs: '',
  versionCodename: 'REL',
  versionIncremental: '10316531',
  versionPreviewSdk: 0,
  versionRelease: '13',
  versionSdk: 33,
  versionSecurityPatch: '2023-08-05',
});

/** Answers from `parameters` (a Pixel 7 by default); getDeviceId is its "id", getDeviceName its "model". */
class DeviceInfoDouble implements DeviceInfo {
  parameters = sample();

  getDeviceParameters = async () => ({ ...this.parameters });
  getDeviceId = async () => String(this.parameters.id);
  getDeviceName = async () => String(this.parameters.model);

  reset = () => {
    this.parameters = sample();
  };
}

export const deviceInfo = new DeviceInfoDouble();
