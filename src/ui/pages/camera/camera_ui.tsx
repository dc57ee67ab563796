import { Nav } from '../../../framework/nav';
import { CameraUI } from './camera_page';

/** What the camera page returns: the file, and for a video its first frame. */
export interface CameraFile {
  path: string;
  thumbnail?: string;
}

/**
 * Opens the full-screen camera (`CameraUI`). Resolves with the file, or undefined when the member
 * leaves. The camera library loads with the page's first preview.
 */
export async function openCameraUI(): Promise<CameraFile | undefined> {
  return Nav.push<CameraFile>(CameraUI);
}
