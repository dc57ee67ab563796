import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Colors, Type, alpha } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import type { OverlayHandle } from '../../framework/overlays';
import { DialogueHelper } from './dialogue_helper';
import { AppImage } from '../widgets/app_image';
import { AppTextInput } from '../../app/app_text';
import type { TextEditingController } from '../../app/text_editing_controller';

/** The one-line reason field: the document picture, then the text over a grey (focused: accent) line. */
const ReasonField = observer(function ReasonField({ controller }: { controller: TextEditingController }) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.field, { borderBottomColor: focused ? Colors.accent : alpha(Colors.mutedGrey, 30) }]}
    >
      <AppImage path="assets/icons/ic_documents.png" width={20} height={20} />
      <AppTextInput
        style={styles.input}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={toTranslate('write_your_reason')}
        placeholderTextColor={Colors.mutedGrey}
        cursorColor={Colors.accent}
        multiline={false}
        testID="reason.input"
      />
    </View>
  );
});

/**
 * The reason dialog before a report or a block: the title with a close icon (`onClose`), one field
 * bound to `controller`, and the button "Submit" (`onSubmit`, which reads the controller; nothing is
 * checked here). Returns at once.
 */
export function buildPopUp(
  onClose: () => void,
  onSubmit: () => void,
  controller: TextEditingController,
  title: string,
): OverlayHandle {
  return DialogueHelper.showAppDialogue(
    '',
    'Submit',
    onSubmit,
    <ReasonField controller={controller} />,
    title,
    {
      onClose,
    },
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    gap: 10,
  },
  input: { ...Type.regular(14, Colors.darkText), flex: 1, paddingVertical: 10 },
});
