/*
 * Lays out the attachments of a return request as a wrapping grid and turns taps into controller
 * calls. The list belongs to the controller, and being an observer the grid redraws as files are
 * added or removed. The upload tile is an ordinary entry of that list, so it shows only where the
 * controller has put one in.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppImage, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { NetworkImage } from '../../../ui/widgets/network_image';
import type { ReturnDisputeController } from './return_dispute_controller';

const ID = 'returnRequest.attachments';

/** The attachment grid: the upload tile first, then each photo and video with its delete mark. */
export const BuildUploadImageForReturn = observer(function BuildUploadImageForReturn({
  controller,
}: {
  controller: ReturnDisputeController;
}) {
  // Counts the files alone, because the upload tile returns before the increment. With the upload
  // tile and two files, the test IDs end in ".0" and ".1".
  let index = 0;
  return (
    <View style={styles.grid} testID={ID}>
      {controller.attachments.map((a) => {
        if (a.isUploadTile)
          return (
            <Pressable
              key={a.key}
              style={[styles.tile, styles.upload]}
              onPress={() => void controller.onTapUpload()}
              testID={`${ID}.upload`}
            >
              <AppText style={styles.uploadIcon}>⇪</AppText>
              <AppText style={styles.uploadText}>{toTranslate('upload_title')}</AppText>
            </Pressable>
          );
        // This number is a position and shifts when an earlier file is removed. The React key
        // below is the attachment's own, so the remaining tiles keep their identity.
        const tileID = `${ID}.${index++}`;
        // The delete button is a sibling of the pressable that fills the tile, not its child, and
        // comes after it. It therefore lies on top, and tapping it does not also open the
        // attachment.
        return (
          <View key={a.key} style={styles.tile} testID={tileID}>
            <Pressable style={StyleSheet.absoluteFill} onPress={() => controller.openAttachment(a)}>
              <NetworkImage
                url={undefined}
                file={a.thumbnail === '' ? undefined : a.thumbnail}
                style={StyleSheet.absoluteFill}
                fit="cover"
                fallback={<AppImage path={NO_UPLOAD_IMAGE} width="100%" height="100%" />}
              />
              {a.kind === '2' && (
                <View style={styles.playBox} testID={`${tileID}.video`}>
                  <AppText style={styles.play}>▶</AppText>
                </View>
              )}
            </Pressable>
            <Pressable
              style={styles.delete}
              onPress={() => controller.removeAttachment(a.key)}
              hitSlop={6}
              testID={`${tileID}.delete`}
            >
              <AppText style={styles.deleteMark}>✕</AppText>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Each tile takes 23% plus a 1% margin on both sides, 25% in all, so four fill a row. The play
 * badge is centred by its offset: (80 - 28) / 2 = 26.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tile: {
    width: '23%',
    height: 80,
    margin: '1%',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  upload: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: Type.medium(20, Colors.accent),
  uploadText: Type.regular(11, Colors.darkText),
  playBox: {
    position: 'absolute',
    top: 26,
    alignSelf: 'center',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: Type.medium(12, Colors.white),
  delete: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteMark: Type.semibold(11, Colors.darkText),
});
