import { loadExpoCamera } from './expo_camera_module';
import type { PermissionName, Permissions, PermissionState } from './interfaces';

// The browser asks for the camera and the microphone itself; its file picker needs no permission.
interface Answer {
  granted: boolean;
  canAskAgain: boolean;
}

function stateOf(answer: Answer): PermissionState {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

async function ask(name: PermissionName, request: boolean): Promise<PermissionState> {
  try {
    if (name !== 'camera' && name !== 'microphone') return 'granted';
    // Loaded when a camera or microphone permission is first asked about.
    const { Camera } = await loadExpoCamera();
    if (name === 'camera')
      return stateOf(
        await (request ? Camera.requestCameraPermissionsAsync() : Camera.getCameraPermissionsAsync()),
      );
    return stateOf(
      await (request ? Camera.requestMicrophonePermissionsAsync() : Camera.getMicrophonePermissionsAsync()),
    );
  } catch {
    // No media devices here (or not a secure page).
    return 'blocked';
  }
}

export const permissions: Permissions = {
  check: (name) => ask(name, false),
  async request(names) {
    const result = {} as Record<PermissionName, PermissionState>;
    for (const name of names) result[name] = await ask(name, true);
    return result;
  },
  // The browser's site settings cannot be opened from a page.
  openAppSettings: async () => undefined,
};
