import { Nav } from '../../../framework/nav';
import { CameraUI } from './camera_page';

/**
 * Opens the full-screen camera (`CameraUI`). Resolves with the file, or undefined when the member
 * leaves. The camera library loads with the page's first preview.
 */
export async function openCameraUI(): Promise<string | undefined> {
  return Nav.push<string>(CameraUI);
}
