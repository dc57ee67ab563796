import { StyleSheet } from 'react-native';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import type { OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';

/**
 * The sign-out question: cancel closes it (the back key does not); confirm runs `onConfirm` and the
 * dialog stays open beneath the loading overlay until the action closes it or the session ends.
 */
export function showLogoutDialogue(onConfirm: (dialog: OverlayHandle) => void): OverlayHandle {
  const handle: OverlayHandle = DialogueHelper.showAppDialogue(
    R.strings.logout_page_cancel.toUpperCase(),
    R.strings.logout_page_submit.toUpperCase(),
    () => onConfirm(handle),
    <AppText style={styles.text}>{R.strings.logout_page_subtitle}</AppText>,
    R.strings.logout_page_title,
  );
  return handle;
}

const styles = StyleSheet.create({ text: { ...Type.regular(15, Colors.darkText), textAlign: 'center' } });
