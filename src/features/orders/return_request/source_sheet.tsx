import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';

export type AttachmentSource = 'camera';

/**
 * The attachment's source sheet: the camera page alone (a photo or video taken now, of the item as
 * it came). Resolves with the choice, undefined when dismissed.
 */
export function openSourceSheet(): Promise<AttachmentSource | undefined> {
  return Overlays.showSheet<AttachmentSource>((close) => (
    <View style={styles.sheet} testID="returnRequest.source">
      <Pressable style={styles.row} onPress={() => close('camera')} testID="returnRequest.source.camera">
        <AppText style={styles.icon}>◉</AppText>
        <AppText style={styles.text}>{toTranslate('edit_profile_camera')}</AppText>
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 16, paddingHorizontal: 24 },
  icon: Type.regular(18, Colors.accent),
  text: Type.regular(16, Colors.darkText),
});
