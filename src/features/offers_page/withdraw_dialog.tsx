/*
 * Builds the yes/no question shown before a withdrawal and hands its handle both to the caller and
 * to the confirm callback. It sends nothing itself: the withdrawal is up to `onConfirm`.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import type { OverlayHandle } from '../../framework/overlays';

/** Asks before an offer is withdrawn; the yes runs `onConfirm` with the dialog's handle. */
export function showWithdrawDialog(onConfirm: (dialog: OverlayHandle) => void): OverlayHandle {
  // The callback reads `handle` before this statement has assigned it, which works because it runs
  // on a later tap. Called during `showAppDialogue` itself, it would throw a ReferenceError.
  const handle = DialogueHelper.showAppDialogue(
    toTranslate('no_btn').toUpperCase(),
    toTranslate('yes_btn').toUpperCase(),
    () => onConfirm(handle),
    <AppText style={styles.text}>{toTranslate('withdraw_popup_subtitle')}</AppText>,
    toTranslate('my_offer_withdraw'),
  );
  return handle;
}

const styles = StyleSheet.create({
  text: { ...Type.regular(16, Colors.mutedGrey), textAlign: 'center' },
});
