import { ExpoCameraPreview } from './expo_camera_preview';
import type { Camera } from './interfaces';

// expo-camera picks a camera by facing; Android phones list the back camera first.
export const camera: Camera = {
  availableCameras: async () => ['back', 'front'],
  isAvailable: async () => true,
  Preview: ExpoCameraPreview,
};
