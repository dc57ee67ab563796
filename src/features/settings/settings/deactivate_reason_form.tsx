/*
 * Lays out the reason field inside a form whose state belongs to the settings controller. The text
 * lives in reasonController and the form in formKey, so the code behind the dialog's button can
 * validate and read the reason without reaching into this component.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import type { SettingsController } from './settings_controller';

/** The deactivation dialog's content: the reason field and the note under it. */
export function DeactivateReasonForm({ controller }: { controller: SettingsController }) {
  // Validator.validReason returns undefined for an acceptable reason. One made only of spaces is
  // refused, which keeps the deactivation from being sent.
  return (
    <View style={styles.column}>
      <AppForm form={controller.formKey}>
        <AppTextField
          hint={R.strings.write_text}
          labelText={R.strings.deactivate_page_Field_title}
          keyboardType="emailAddress"
          inputAction="next"
          maxLines={3}
          textCapitalization="sentences"
          validator={Validator.validReason}
          textEditingController={controller.reasonController}
          testID="settings.deactivate.reason"
        />
      </AppForm>
      <AppText style={styles.note}>{R.strings.deactivate_page_subtitle}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, minWidth: 260 },
  note: { ...Type.regular(14, Colors.darkText), textAlign: 'center' },
});
