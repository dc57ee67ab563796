import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';

export type PhotoSource = 'camera' | 'gallery';

function PhotoSourceChoice({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  return (
    <View style={styles.sheet} testID="photoSource">
      {(['camera', 'gallery'] as const).map((source) => (
        <Pressable
          key={source}
          style={styles.row}
          onPress={() => onChoose(source)}
          accessibilityRole="button"
          testID={`photoSource.${source}`}
        >
          <AppText style={styles.text}>
            {toTranslate(source === 'camera' ? 'edit_profile_camera' : 'edit_profile_gallery')}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** Asks where the photos come from: the camera or the photo library; undefined when dismissed. */
export function openPhotoSourceChoice(): Promise<PhotoSource | undefined> {
  return Overlays.showSheet<PhotoSource>((close) => (
    <PhotoSourceChoice onChoose={(source) => close(source)} />
  )).result;
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12, backgroundColor: Colors.white },
  row: { paddingVertical: 16, paddingHorizontal: 24 },
  text: Type.regular(16, Colors.darkText),
});
