import { Nav } from '../../../framework/nav';

/**
 * Opens the full-screen camera (`CameraUI`). Resolves with the file, or undefined when the member
 * leaves. The page and the camera library load with the first opening.
 */
export async function openCameraUI(): Promise<string | undefined> {
  const { CameraUI } = await import('./camera_page');
  return Nav.push<string>(CameraUI);
}
