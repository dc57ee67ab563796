/*
 * Shows one listing picture at a given size and opens the full-screen viewer when it is tapped.
 * Rendering looks for a cached file and passes it to the network image together with the medium
 * address; the flags read on the way are observable, so setting one redraws the picture. The tap
 * path is separate: it deals only with the original and looks in the cache folder itself instead
 * of relying on a flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { ProductAttachment } from '../../../api/listings/get_product_details';
import { Nav } from '../../../framework/nav';
import { Colors } from '../../../app/theme';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { Icon } from '../../../ui/widgets/icons';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { Utils } from '../../../ui/utils/utils';
import {
  cachedPicturePath,
  downloadPictureAs,
  isPictureCached,
  showsCachedFiles,
} from '../../../ui/utils/picture_cache';
import { ControlNames } from '../../../app/control_names';

/** The cached medium (else thumbnail) file of the image, or undefined while neither is in the folder. */
export function mainImageFile(image: ProductAttachment | undefined, folder: string): string | undefined {
  // Without an image, on a platform that shows no cached files, or before the folder is known, the
  // caller is left with the network address.
  if (!image || !showsCachedFiles || folder === '') return undefined;
  const prefix = image.attachmentId ?? '';
  // The larger size wins when both flags are set. With ID 7 and an address ending in m.jpg, the
  // folder /cache gives /cache/7m.jpg.
  if (image.isLargeImageExits.get()) return cachedPicturePath(folder, image.mediumImage ?? '', prefix);
  if (image.isImageExits.get()) return cachedPicturePath(folder, image.attachmentSmallImage ?? '', prefix);
  return undefined;
}

/** Opens the full-screen viewer on the original: its cached file when there, else the address. */
export async function openFullScreen(image: ProductAttachment): Promise<void> {
  const original = image.attachmentImage ?? '';
  if (original === '') return;
  const prefix = image.attachmentId ?? '';
  const folder = Utils.imageCacheFolder;
  // The order matters: the asynchronous lookup runs only where cached files can be shown and a
  // folder is set.
  if (showsCachedFiles && folder !== '' && (await isPictureCached(folder, original, prefix))) {
    const path = cachedPicturePath(folder, original, prefix);
    if (path !== undefined) {
      void Nav.toNamed('/imgShow', { ksArgImgUrl: path, ksArgImgPath: original, ksArgLocalImg: true });
      return;
    }
  }
  // The download is started but not awaited, so the viewer opens at once on the address below.
  // When the file has arrived, the flag tells cacheChosenImage that the original needs no further
  // fetch.
  if (showsCachedFiles) {
    downloadPictureAs(
      original,
      prefix,
      () => runInAction(() => image.isOriginalDownloaded.set(true)),
      'BuildImgItem',
    );
  }
  void Nav.toNamed('/imgShow', { ksArgImgUrl: original });
}

export interface ListingMainImageProps {
  image: ProductAttachment | undefined;
  width: number;
  height: number;
  testID: string;
}

/**
 * One large image of the block: the cached file when there, else the network picture; a tap opens it.
 * A picture that failed to load shows the no-image picture with a refresh mark, whose tap loads it
 * again.
 */
export const ListingMainImage = observer(function ListingMainImage({
  image,
  width,
  height,
  testID,
}: ListingMainImageProps) {
  const screen = useWindowDimensions();
  const file = mainImageFile(image, Utils.imageCacheFolder);
  // Serves as the key of the picture. Raising it by one makes React discard the failed
  // NetworkImage and mount a new one, which starts loading afresh.
  const [attempt, setAttempt] = useState(0);
  // A fifth of the screen height: 160 on a screen 800 high, which fits inside the 280 (35%) that
  // the image block gives its main picture.
  const side = screen.height * 0.2;
  return (
    <Pressable
      accessibilityLabel={ControlNames.picture}
      testID={`${testID}.tap`}
      disabled={!image}
      onPress={() => {
        if (image) void openFullScreen(image);
      }}
    >
      <NetworkImage
        key={attempt}
        url={image?.mediumImage ?? ''}
        file={file}
        style={{ width, height, borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
        fallback={
          <View style={[styles.failed, { width, height }]}>
            <AppImage path={NO_UPLOAD_IMAGE} width={side} height={side} testID={`${testID}.noImage`} />
            <Pressable
              style={styles.refresh}
              onPress={() => setAttempt((n) => n + 1)}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={ControlNames.reloadPicture}
              testID={`${testID}.refresh`}
            >
              <Icon name="refresh" size={35} color={Colors.darkText} />
            </Pressable>
          </View>
        }
        testID={testID}
      />
    </Pressable>
  );
});

/**
 * The refresh mark has no offsets, so the centring of its parent places it over the middle of the
 * no-image picture.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
  refresh: { position: 'absolute' },
});
