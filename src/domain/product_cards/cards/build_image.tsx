/*
 * Draws a grid card's thumbnail and, where cached files are shown, starts its download. The
 * download's callback sets the card's isImageCached, which this observer reads, so it draws again
 * with the file's path.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { Utils } from '../../../ui/utils/utils';
import { cachedPicturePath, downloadPicture, showsCachedFiles } from '../../../ui/utils/picture_cache';
import type { PartProps } from './card_layout';
import { CardPicture } from './card_picture';

/** The card's image: the cached file once present, else the network picture (and its download). */
export const BuildImage = observer(function BuildImage({ card, testID, renderProbe }: PartProps) {
  const { width } = useWindowDimensions();
  renderProbe?.(`card-${card.productId?.get()}`);
  // Taken from the whole window, not the column: 220 high when the window is 400 wide.
  const height = width * 0.55;
  const url = card.thumbnail ?? '';
  const cached = showsCachedFiles && card.isImageCached?.get() === true;
  useEffect(() => {
    // Once the flag turns true the effect runs again and stops here.
    if (!showsCachedFiles || cached || url === '') return;
    downloadPicture(url, () => runInAction(() => card.isImageCached?.set(true)), 'BuildImage');
  }, [card, cached, url]);
  const path = cached && Utils.imageCacheFolder ? cachedPicturePath(Utils.imageCacheFolder, url) : undefined;
  return <CardPicture url={url} file={path} height={height} testID={testID} />;
});
