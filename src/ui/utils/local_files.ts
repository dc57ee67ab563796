import { files } from '../../platform/files';
import { folders } from '../../platform/folders';
import { extensionOf, joinPath } from './file_names';

let counter = 0;

/** A name no earlier call has given: whole seconds since 1970, a per-process count and a random part. */
export function uniqueName(extension: string, now: number = Date.now()): string {
  counter = (counter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${Math.floor(now / 1000)}_${counter}${random}${extension}`;
}

/** Files the app writes: never half-written, never under a name that is already taken. */
export const LocalFiles = {
  /**
   * Writes `bytes` to a temporary name beside `path` and renames it into place, so `path` holds
   * either its old content or all of the new. The temporary file is removed when the write fails.
   */
  async writeAtomically(path: string, bytes: Uint8Array): Promise<void> {
    const temporary = `${path}.${uniqueName('.part')}`;
    try {
      await files.write(temporary, bytes);
      await files.move(temporary, path);
    } catch (error) {
      await files.remove(temporary).catch(() => undefined);
      throw error;
    }
  },

  /**
   * Copies (or, with `move`, moves) a file into the app's cache folder under a new unique name that
   * keeps its extension (`extension`, with its dot, when the source's URI shows none). Answers the
   * new path.
   */
  async importToCache(source: string, options: { move?: boolean; extension?: string } = {}): Promise<string> {
    const folder = await folders.cacheDirectory();
    const extension = options.extension ?? extensionOf(source);
    let target = joinPath(folder, uniqueName(extension));
    while (await files.exists(target)) target = joinPath(folder, uniqueName(extension));
    if (options.move) await files.move(source, target);
    else await files.copy(source, target);
    return target;
  },
};
