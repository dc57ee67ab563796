// The file picker's sheet: camera, photo library and, when asked for, "Pdf".
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText as Text } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { R } from '../../app/translations';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { Icon, type IconName } from './icons';

export interface FilePickerChoices {
  onCamera(): void;
  onGallery(): void;
  /** The "Pdf" row shows only with it. */
  onPdf?: () => void;
}

function Row({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Icon name={icon} size={24} color={Colors.darkText} />
      <Text style={Type.medium(15, Colors.darkText)}>{text}</Text>
    </Pressable>
  );
}

export function FilePickerSheet({ choices }: { choices: FilePickerChoices }) {
  return (
    <View style={styles.sheet} testID="filePicker.sheet">
      <Row
        icon="image"
        text={R.strings.edit_profile_camera}
        onPress={choices.onCamera}
        testID="filePicker.camera"
      />
      <Row
        icon="image"
        text={R.strings.edit_profile_gallery}
        onPress={choices.onGallery}
        testID="filePicker.gallery"
      />
      {choices.onPdf ? (
        <Row icon="description" text="Pdf" onPress={choices.onPdf} testID="filePicker.pdf" />
      ) : null}
    </View>
  );
}

export function showFilePickerSheet(choices: FilePickerChoices): OverlayHandle {
  return Overlays.showSheet(() => <FilePickerSheet choices={choices} />).handle;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingVertical: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 14 },
});
