// expo-camera and the live preview over it load as one module, with the first camera page or the
// first question about a camera or microphone permission.
import { lazy } from 'react';

export const loadExpoCamera = () => import('./expo_camera_preview');

export const LazyCameraPreview = lazy(async () => ({ default: (await loadExpoCamera()).ExpoCameraPreview }));
