// The pictures of listings, sellers and categories that the browsing screens keep in the image
// cache folder.
import { Platform } from 'react-native';
import { runInAction } from 'mobx';

import type { ProductList } from '../../api/browsing/get_product_list';
import { Logger, textOf } from '../../app/logger';
import { files } from '../../platform/files';
import { LocalFiles } from './local_files';
import { joinPath, lastUrlSegment, safeFileName } from './file_names';
import { Utils } from './utils';

/**
 * Whether pictures are shown from the files of the image cache folder. The web build keeps its
 * files in memory, where an image view cannot read them: there the browser's own cache of the
 * network pictures does this work.
 */
export const showsCachedFiles = Platform.OS !== 'web';

/** The image cache folder, looked up once and kept. */
export async function imageCacheFolder(): Promise<string> {
  return Utils.imageCacheFolder || Utils.getDownloadPath();
}

/**
 * The path of the cached picture of `url` (its base name after `prefix`), or undefined when the
 * address gives no usable file name.
 */
export function cachedPicturePath(folder: string, url: string, prefix = ''): string | undefined {
  try {
    return joinPath(folder, safeFileName(`${prefix}${safeFileName(lastUrlSegment(url))}`));
  } catch {
    return undefined;
  }
}

/** Whether the cached picture of `url` exists; false when its name is unusable. */
export async function isPictureCached(folder: string, url: string, prefix = ''): Promise<boolean> {
  const path = cachedPicturePath(folder, url, prefix);
  return path !== undefined && (await files.exists(path));
}

/**
 * Fetches `url` into the image cache folder under its base name (the kit's download: only a whole
 * 2xx body, written under a temporary name and renamed), then runs `onCached`. A failure is logged
 * and leaves the flag as it was, so the next build tries again.
 */
export function downloadPicture(url: string, onCached: () => void, className: string): void {
  if (url === '') return;
  Utils.imgDownload(onCached, () => undefined, url).catch((error: unknown) =>
    Logger.logPrint(`imgDownload ${textOf(error)}`, { className }),
  );
}

/**
 * Marks the card's picture as cached when its file is in the image cache folder, else fetches it
 * there (without waiting) and marks it once it has arrived.
 */
export async function cacheCardPicture(card: ProductList, className: string): Promise<void> {
  const thumbnail = card.thumbnail ?? '';
  const flag = card.isImageCached;
  if (!showsCachedFiles || thumbnail === '' || !flag) return;
  const path = cachedPicturePath(await imageCacheFolder(), thumbnail);
  if (path === undefined) return;
  if (await files.exists(path)) {
    runInAction(() => flag.set(true));
    return;
  }
  Logger.logPrint(`productList Image Path===>${path}`, { className });
  downloadPicture(thumbnail, () => runInAction(() => flag.set(true)), className);
}

// One download per target file at a time: a second request for the same file joins the first.
const namedDownloads = new Map<string, Promise<void>>();

async function fetchInto(url: string, path: string): Promise<void> {
  const response = await fetch(url);
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error('Empty body');
  await LocalFiles.writeAtomically(path, bytes);
}

/**
 * Fetches `url` into the image cache folder under `prefix` and its base name (the related strip
 * keeps its pictures under the product id), with the same care as the kit's download: only a whole
 * 2xx body, written under a temporary name and renamed. A failure is logged and leaves the flag as
 * it was.
 */
export function downloadPictureAs(
  url: string,
  prefix: string,
  onCached: () => void,
  className: string,
): void {
  if (url === '') return;
  void (async () => {
    const path = cachedPicturePath(await imageCacheFolder(), url, prefix);
    if (path === undefined) return;
    let download = namedDownloads.get(path);
    if (!download) {
      download = fetchInto(url, path).finally(() => namedDownloads.delete(path));
      namedDownloads.set(path, download);
    }
    await download;
    onCached();
  })().catch((error: unknown) => Logger.logPrint(`imgDownload ${textOf(error)}`, { className }));
}
