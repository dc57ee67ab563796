/*
 * Draws a related card's thumbnail and starts its download where cached files are shown. When the
 * download reports back, isImageCached turns true and this observer draws again from the file.
 */
import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { Logger } from '../../../app/logger';
import { Utils } from '../../../ui/utils/utils';
import { cachedPicturePath, downloadPictureAs, showsCachedFiles } from '../../../ui/utils/picture_cache';
import type { PartProps } from './card_layout';
import { CardPicture } from './card_picture';

/** A related card's image: the cached file under the product id and base name, else the network picture. */
export const RelatedImage = observer(function RelatedImage({ card, testID }: PartProps) {
  const { width } = useWindowDimensions();
  const height = width * 0.55;
  const url = card.thumbnail ?? '';
  const id = card.productId?.get();
  const cached = showsCachedFiles && card.isImageCached?.get() === true;
  Logger.logPrint(`myAdsList[index].isImageExits ${cached}`, { className: 'RelatedProductItem' });
  useEffect(() => {
    // The product id is part of the file's name here, so a card without one is not downloaded.
    if (!showsCachedFiles || cached || url === '' || id === undefined) return;
    downloadPictureAs(
      url,
      String(id),
      () => runInAction(() => card.isImageCached?.set(true)),
      'RelatedProductItem',
    );
  }, [card, cached, url, id]);
  // The id must be given in the same form as to downloadPictureAs above, or the path would not
  // match the saved file. Without the flag or the folder, CardPicture gets only the url.
  const path =
    cached && Utils.imageCacheFolder ? cachedPicturePath(Utils.imageCacheFolder, url, String(id)) : undefined;
  return <CardPicture url={url} file={path} height={height} testID={testID} />;
});
