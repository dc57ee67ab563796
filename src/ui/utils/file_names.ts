// Names from outside the app (a URL's last segment, a caller's file name) become the last part of
// paths the app writes: only a plain base name gets through.

/** A name that cannot be used as a file name (empty once separators and ".." are taken out). */
export class UnsafeFileNameError extends Error {
  constructor(readonly original: string) {
    super(`Not a usable file name: ${JSON.stringify(original)}`);
    this.name = 'UnsafeFileNameError';
  }
}

// Control characters, which no file name needs.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * The base name of `name` (after its last "/" or "\"), without ".." and control characters.
 * Throws `UnsafeFileNameError` when nothing usable is left ("", ".", "..", "a/").
 */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = base.replace(CONTROL, '').split('..').join('');
  if (cleaned === '' || cleaned === '.') throw new UnsafeFileNameError(name);
  return cleaned;
}

/** The last path segment of a URL, without its query and fragment, percent-decoded when it can be. */
export function lastUrlSegment(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A folder and a name joined by one "/". */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/** The extension of a path with its dot (".mp4"), or "" when its base name has none. */
export function extensionOf(path: string): string {
  const base = path.split(/[?#]/)[0];
  const name = base.slice(base.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}
