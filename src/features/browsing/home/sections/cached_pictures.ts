import { useEffect } from 'react';
import { runInAction, type IObservableValue } from 'mobx';

import { Utils } from '../../../../ui/utils/utils';
import { cachedPicturePath, downloadPicture, showsCachedFiles } from '../../../../ui/utils/picture_cache';

/** The path of an entry's cached picture, once the flag says it is there. */
export function cachedPath(
  flag: IObservableValue<boolean>,
  url: string | undefined,
  prefix = '',
): string | undefined {
  if (!showsCachedFiles || !flag.get() || !url || !Utils.imageCacheFolder) return undefined;
  return cachedPicturePath(Utils.imageCacheFolder, url, prefix);
}

/** Fetches an entry's picture into the image cache folder while it has no cached file. */
export function useCachedDownload(
  flag: IObservableValue<boolean>,
  url: string | undefined,
  className: string,
): void {
  const cached = flag.get();
  useEffect(() => {
    if (!showsCachedFiles || cached || !url) return;
    downloadPicture(url, () => runInAction(() => flag.set(true)), className);
  }, [flag, cached, url, className]);
}
