// The settings menu's dialogs: sign-out, deactivation and deletion.
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { ownText } from '../../../app/own_texts';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { showLogoutDialogue } from '../common/logout_dialogue';
import { DeactivateReasonForm } from './deactivate_reason_form';
import type { SettingsController } from './settings_controller';

export function openLogoutDialog(controller: SettingsController): OverlayHandle {
  return showLogoutDialogue(() => void controller.getLogout());
}

/** The reason form; a blank reason shows its message and sends nothing. The reason stays when closed. */
export function openDeactivateDialog(controller: SettingsController): OverlayHandle {
  return DialogueHelper.showAppDialogue(
    '',
    R.strings.deactivate_page_btn.toUpperCase(),
    () => {
      if (controller.formKey.validate()) void controller.getDeactivateAccount();
    },
    <DeactivateReasonForm controller={controller} />,
    R.strings.deactivate_page_title,
  );
}

/**
 * The confirmation closes before the deletion is sent. A charge not yet recorded is named with its
 * transaction before the member confirms, since the deletion takes the app's record of it too.
 */
export function openDeleteDialog(controller: SettingsController): OverlayHandle {
  const unrecorded = controller.unrecordedTransactions();
  const handle: OverlayHandle = DialogueHelper.showAppDialogue(
    R.strings.cancel_trigger.toUpperCase(),
    R.strings.delete.toUpperCase(),
    () => {
      Overlays.close(handle);
      void controller.deleteAccount();
    },
    <View>
      {unrecorded.length > 0 && (
        <AppText style={[styles.text, styles.warning]} testID="settings.delete.unrecorded">
          {ownText('delete_account_unrecorded_charges').replace('{id}', unrecorded.join(', '))}
        </AppText>
      )}
      <AppText style={styles.text}>{R.strings.delete_account_confirmation_msg}</AppText>
    </View>,
    R.strings.setting_delete_account,
  );
  return handle;
}

const styles = StyleSheet.create({
  text: { ...Type.regular(15, Colors.darkText), textAlign: 'center' },
  warning: { marginBottom: 12 },
});
