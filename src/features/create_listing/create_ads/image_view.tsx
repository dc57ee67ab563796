/*
 * Shows one listing image as a square tile that opens the picture full size when tapped and
 * reports a tap on its delete icon to the caller. The tile keeps no state: a picture on the device
 * is preferred over the uploaded one, both in the tile and when opened.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, alpha } from '../../../app/theme';
import { Nav } from '../../../framework/nav';
import { NO_IMAGE } from '../../../ui/widgets/app_image';
import { Icon } from '../../../ui/widgets/icons';
import { NetworkImage, fileUri } from '../../../ui/widgets/network_image';
import { BuildImageProfilePlaceHolder } from '../../../ui/widgets/placeholders';
import type { AdAttachment } from '../wizard_models';
import { ControlNames } from '../../../app/control_names';

/**
 * A photo uploaded in this session has both a local path and an uploaded address; the local one
 * wins and is flagged with `ksArgLocalImg`. Without either, the route gets an empty address.
 */
function openImage(image: AdAttachment): void {
  if (image.localPath) void Nav.toNamed('/imgShow', { ksArgImgUrl: image.localPath, ksArgLocalImg: true });
  else void Nav.toNamed('/imgShow', { ksArgImgUrl: image.attachmentImage ?? '' });
}

/** One image of the grid: its picture (local file, thumbnail or placeholder) and the delete icon. */
export function ImageView({
  image,
  index,
  onDelete,
}: {
  image: AdAttachment;
  index: number;
  onDelete: () => void;
}) {
  const testID = `createAds.images.tile.${index}`;
  const local = image.localPath;
  // A missing thumbnail becomes '' so that `includes` can run; it then fails the 'thumb' test and
  // the placeholder is drawn, as for any address without that text.
  const thumbnail = image.thumbnail ?? '';
  // Serves twice: as the fallback of both network images and as the picture itself when there is
  // nothing to load.
  const placeholder = <BuildImageProfilePlaceHolder width={60} height={60} path={NO_IMAGE} />;
  // The delete button is a sibling of the picture, not its child, so its taps don't open the
  // image. Its 14-point icon with 2 of padding makes 18, which `hitSlop` widens to a 30-point
  // target.
  return (
    <View style={styles.cell} testID={testID} accessibilityLabel={image.attachmentId}>
      <Pressable
        style={styles.picture}
        onPress={() => openImage(image)}
        accessibilityLabel={ControlNames.picture}
        testID={`${testID}.picture`}
      >
        {/* The picture takes no pointer events: a browser would start its own drag of the image and
            cancel the grid's. */}
        <View style={styles.still}>
          {local ? (
            <NetworkImage url={fileUri(local)} style={styles.fill} fit="cover" fallback={placeholder} />
          ) : thumbnail.includes('thumb') ? (
            <NetworkImage url={thumbnail} style={styles.fill} fit="cover" fallback={placeholder} />
          ) : (
            placeholder
          )}
        </View>
      </Pressable>
      <Pressable
        style={styles.delete}
        onPress={onDelete}
        hitSlop={6}
        accessibilityLabel={ControlNames.delete}
        testID={`${testID}.delete`}
      >
        <Icon name="close" color={Colors.white} width={14} height={14} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { aspectRatio: 1, padding: 3 },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: alpha(Colors.mutedGrey, 10) },
  fill: { width: '100%', height: '100%' },
  still: { width: '100%', height: '100%', pointerEvents: 'none' },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    borderRadius: 10,
    padding: 2,
    backgroundColor: alpha(Colors.darkText, 60),
  },
});
