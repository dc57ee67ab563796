// Which files the return request takes, and as what kind.
import { Config } from '../../../app/config';
import { Utils } from '../../../ui/utils/utils';

export const PHOTO_LIMIT_MB = 10;
export const VIDEO_LIMIT_MB = 500;

/** The extension of a path with its dot, in its own case; '' when it has none. */
export function extensionOf(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
  'video/mpeg': '.mpeg',
};

/**
 * The extension a file goes by: its name's or path's own, else the one of its type (given, or read
 * from a data address: a photo taken in a browser has no name of its own); '' when none is known.
 */
export function extensionFor(path: string, name?: string, mimeType?: string): string {
  const own = extensionOf(name ?? '') || extensionOf(path);
  if (own !== '') return own;
  const type = (mimeType ?? /^data:([^;,]+)/i.exec(path)?.[1] ?? '').toLowerCase();
  return TYPE_EXTENSIONS[type] ?? '';
}

/**
 * The kind a file is kept as ("1" a photo, "2" a video), or undefined when it is not taken: a
 * photo of the image list up to 10 MB, a video (`Utils.isVideo`, the camera page's own test) up to
 * 500 MB. The kind follows the list that admitted the file, so every video the camera page returns
 * is sent as a video.
 */
export function attachmentKind(
  path: string,
  sizeMb: number,
  extension = extensionOf(path),
): '1' | '2' | undefined {
  if (Config.imagesExtension.includes(extension)) return sizeMb <= PHOTO_LIMIT_MB ? '1' : undefined;
  if (Utils.isVideo(extension)) return sizeMb <= VIDEO_LIMIT_MB ? '2' : undefined;
  return undefined;
}
