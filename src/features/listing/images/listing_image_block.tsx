import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { GetProductData, ProductAttachment } from '../../../api/listings/get_product_details';
import { Colors } from '../../../app/theme';
import { useGestureKit } from '../../../framework/gesture_kit';
import type { CarouselRef } from '../../../framework/gesture_kit_modules';
import { Utils } from '../../../ui/utils/utils';
import { downloadPictureAs, isPictureCached, showsCachedFiles } from '../../../ui/utils/picture_cache';
import type { ListingLikeHandler } from './listing_like_buttons';
import { ListingLikeButtons } from './listing_like_buttons';
import { ListingMainImage } from './listing_main_image';
import { ListingThumbnail } from './listing_thumbnail';

/** Fetches the medium size and the original of a chosen image into the cache when they are missing. */
export function cacheChosenImage(image: ProductAttachment): void {
  if (!showsCachedFiles) return;
  const prefix = image.attachmentId ?? '';
  const medium = image.mediumImage ?? '';
  if (!image.isLargeImageExits.get() && medium !== '') {
    downloadPictureAs(
      medium,
      prefix,
      () => runInAction(() => image.isLargeImageExits.set(true)),
      'BuildImgItem',
    );
  }
  const original = image.attachmentImage ?? '';
  const folder = Utils.imageCacheFolder;
  if (image.isOriginalDownloaded.get() || original === '' || folder === '') return;
  void isPictureCached(folder, original, prefix).then((exists) => {
    if (exists) runInAction(() => image.isOriginalDownloaded.set(true));
    else {
      downloadPictureAs(
        original,
        prefix,
        () => runInAction(() => image.isOriginalDownloaded.set(true)),
        'BuildImgItem',
      );
    }
  });
}

export interface ListingImageBlockProps {
  /** The page's images, in display order. */
  images: readonly ProductAttachment[];
  /** The page's listing record, whose like and favourite the buttons show. */
  record: GetProductData | undefined;
  /** The hosting page's like ("1") / favourite ("2") handler. */
  onLike: ListingLikeHandler;
  /** The page's menu control, drawn over the main image. */
  menu?: ReactNode;
  testID: string;
}

/**
 * The image block at the top of a listing page: the swipeable main image with its page dots, the
 * like and favourite buttons and the page's menu over it, and the thumbnail column beside it. Until
 * the gesture kit has loaded, the main image is the selected picture alone.
 */
export const ListingImageBlock = observer(function ListingImageBlock({
  images,
  record,
  onLike,
  menu,
  testID,
}: ListingImageBlockProps) {
  const screen = useWindowDimensions();
  const kit = useGestureKit();
  const carousel = useRef<CarouselRef>(null);
  const [index, setIndex] = useState(0);
  const selected = Math.min(index, Math.max(0, images.length - 1));
  // Both columns get their widths outright: on the web a flex share lets the carousel's wide content
  // push the main column out and squeeze the thumbnails.
  const mainWidth = ((screen.width - 50) * 70) / 90;
  const thumbnailWidth = ((screen.width - 50) * 20) / 90;
  const mainHeight = screen.height * 0.35;
  const Carousel = kit?.Carousel;

  const choose = (at: number) => {
    const image = images[at];
    if (!image) return;
    setIndex(at);
    cacheChosenImage(image);
    carousel.current?.scrollTo({ index: at, animated: true });
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.main, { width: mainWidth, height: mainHeight }]} testID={`${testID}.mainColumn`}>
        {Carousel && images.length > 1 ? (
          <Carousel
            ref={carousel}
            data={images.slice()}
            style={{ width: mainWidth, height: mainHeight }}
            itemSize={mainWidth}
            loop={false}
            defaultIndex={selected}
            onSnapToItem={setIndex}
            renderItem={({ item, index: at }) => (
              <ListingMainImage
                image={item}
                width={mainWidth}
                height={mainHeight}
                testID={`${testID}.main.${at}`}
              />
            )}
            testID={`${testID}.carousel`}
          />
        ) : (
          <ListingMainImage
            image={images[selected]}
            width={mainWidth}
            height={mainHeight}
            testID={`${testID}.main.${selected}`}
          />
        )}
        {images.length > 1 && (
          <View style={styles.dots} pointerEvents="none" testID={`${testID}.dots`}>
            {images.map((image, at) => (
              <View
                key={image.attachmentId ?? String(at)}
                style={[styles.dot, at === selected && styles.dotOn]}
                testID={`${testID}.dot.${at}`}
              />
            ))}
          </View>
        )}
        {menu !== undefined && <View style={styles.menu}>{menu}</View>}
        <ListingLikeButtons record={record} onLike={onLike} testID={testID} />
      </View>
      <ScrollView
        style={[styles.thumbnails, { width: thumbnailWidth, height: mainHeight }]}
        contentContainerStyle={styles.thumbnailList}
        alwaysBounceVertical
        testID={`${testID}.thumbnails`}
      >
        {images.map((image, at) => (
          <ListingThumbnail
            key={image.attachmentId ?? String(at)}
            image={image}
            selected={at === selected}
            onPress={() => choose(at)}
            testID={`${testID}.thumbnail.${at}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 20 },
  main: { flexShrink: 0, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  thumbnails: { flexShrink: 0, flexGrow: 0, marginLeft: 10 },
  thumbnailList: { gap: 5 },
  menu: { position: 'absolute', top: 10, right: 10 },
  dots: {
    position: 'absolute',
    bottom: 14,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.white, opacity: 0.6 },
  dotOn: { backgroundColor: Colors.accent, opacity: 1 },
});
