import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';

export type AttachmentSource = 'camera' | 'library';

/**
 * The attachment's source sheet, under the block's heading: the camera page (photo or video) or the
 * device's photos, as the file picker offers them. Resolves with the choice, undefined when dismissed.
 */
export function openSourceSheet(): Promise<AttachmentSource | undefined> {
  return Overlays.showSheet<AttachmentSource>((close) => (
    <View style={styles.sheet} testID="returnRequest.source">
      <AppText style={styles.heading}>{toTranslate('upload_photo_video')}</AppText>
      <Pressable style={styles.row} onPress={() => close('camera')} testID="returnRequest.source.camera">
        <AppText style={styles.icon}>◉</AppText>
        <AppText style={styles.text}>{toTranslate('edit_profile_camera')}</AppText>
      </Pressable>
      <Pressable style={styles.row} onPress={() => close('library')} testID="returnRequest.source.library">
        <AppText style={styles.icon}>▦</AppText>
        <AppText style={styles.text}>{toTranslate('edit_profile_gallery')}</AppText>
      </Pressable>
    </View>
  )).result;
}

const styles = StyleSheet.create({
  sheet: {
    paddingVertical: 12,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  heading: { ...Type.semibold(16, Colors.darkText), paddingHorizontal: 24, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16, paddingHorizontal: 24 },
  icon: Type.regular(18, Colors.accent),
  text: Type.regular(16, Colors.darkText),
});
