import type { DeviceInfo, DeviceParameterValue } from './interfaces';

// A browser tells little about the device: what it does tell comes from `navigator`.
function parameters(): Record<string, DeviceParameterValue> {
  return {
    id: null,
    board: null,
    bootloader: null,
    brand: null,
    device: null,
    display: null,
    fingerprint: navigator.userAgent,
    hardware: navigator.platform || null,
    host: null,
    isPhysicalDevice: true,
    manufacturer: navigator.vendor || null,
    model: null,
    product: navigator.product || null,
    tags: null,
    type: null,
    versionBaseOs: null,
    versionCodename: null,
    versionIncremental: null,
    versionPreviewSdk: null,
    versionRelease: null,
    versionSdk: 0,
    versionSecurityPatch: null,
  };
}

export const deviceInfo: DeviceInfo = {
  getDeviceParameters: async () => parameters(),
  getDeviceId: async () => 'web',
  getDeviceName: async () => navigator.userAgent,
};
