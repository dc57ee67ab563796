import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { ProductAttachment } from '../../../api/listings/get_product_details';
import { Colors } from '../../../app/theme';
import { Utils } from '../../../ui/utils/utils';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { cachedPicturePath, downloadPictureAs, showsCachedFiles } from '../../../ui/utils/picture_cache';
import { ControlNames } from '../../../app/control_names';

export interface ListingThumbnailProps {
  image: ProductAttachment;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** One box of the thumbnail column: the cached thumbnail once it is written, else the network one. */
export const ListingThumbnail = observer(function ListingThumbnail({
  image,
  selected,
  onPress,
  testID,
}: ListingThumbnailProps) {
  const { height } = useWindowDimensions();
  const url = image.attachmentSmallImage ?? '';
  const prefix = image.attachmentId ?? '';
  const cached = showsCachedFiles && image.isImageExits.get();
  useEffect(() => {
    if (!showsCachedFiles || cached || url === '') return;
    downloadPictureAs(url, prefix, () => runInAction(() => image.isImageExits.set(true)), 'BuildImgItem');
  }, [image, cached, url, prefix]);
  const folder = Utils.imageCacheFolder;
  const file = cached && folder !== '' ? cachedPicturePath(folder, url, prefix) : undefined;
  return (
    <Pressable
      style={[styles.box, selected && styles.selected]}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={selected}
      accessibilityLabel={ControlNames.picture}
      testID={testID}
    >
      <NetworkImage
        url={url}
        file={file}
        style={styles.picture}
        fallback={
          <AppImage
            path={NO_UPLOAD_IMAGE}
            width={height * 0.05}
            height={height * 0.05}
            testID={`${testID}.noImage`}
          />
        }
        testID={`${testID}.picture`}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 80,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: Colors.accent, borderWidth: 2 },
  picture: { width: '100%', height: '100%' },
});
