import { LazyCameraPreview, loadExpoCamera } from './expo_camera_module';
import type { Camera, CameraFacing } from './interfaces';

// The browser's camera (getUserMedia) where the page may use one; a single camera is the
// member-facing one of a laptop or a phone's front camera.
async function videoInputs(): Promise<number> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return 0;
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.filter((device) => device.kind === 'videoinput').length;
}

export const camera: Camera = {
  async availableCameras(): Promise<CameraFacing[]> {
    const count = await videoInputs().catch(() => 0);
    if (count === 0) return [];
    return count === 1 ? ['front'] : ['back', 'front'];
  },
  async isAvailable() {
    try {
      return await (await loadExpoCamera()).CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
  Preview: LazyCameraPreview,
};
