// Which files the return request takes, and as what kind.
import { Config } from '../../../app/config';

export const PHOTO_LIMIT_MB = 10;
export const VIDEO_LIMIT_MB = 500;

/** The extension of a path with its dot, in its own case; '' when it has none. */
export function extensionOf(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

/**
 * The kind a file is kept as ("1" a photo, "2" a video), or undefined when it is not taken: a
 * photo of the image list up to 10 MB, a video of the video list up to 500 MB. The kind follows the
 * list that admitted the file, so every extension of the video list is sent as a video.
 */
export function attachmentKind(path: string, sizeMb: number): '1' | '2' | undefined {
  const extension = extensionOf(path);
  if (Config.imagesExtension.includes(extension)) return sizeMb <= PHOTO_LIMIT_MB ? '1' : undefined;
  if (Config.videosExtension.includes(extension)) return sizeMb <= VIDEO_LIMIT_MB ? '2' : undefined;
  return undefined;
}
