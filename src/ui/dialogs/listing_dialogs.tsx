// The questions before a listing is switched on or off or deleted, on the list and on its page.
import { StyleSheet } from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { DialogueHelper } from './dialogue_helper';

/** The status a listing is switched to from `status` (1 active, 2 inactive). */
export function otherStatus(status: number | undefined): number {
  return status === 1 ? 2 : 1;
}

function question(text: string) {
  return (
    <AppText style={styles.text} testID="dialog.text">
      {text}
    </AppText>
  );
}

/**
 * Asks before activating (status 2) or deactivating (any other) the listing; the yes closes the
 * dialog and runs `onConfirm` with the status the listing is to have.
 */
export function showActivateDialog(
  status: number | undefined,
  onConfirm: (next: number) => void,
): OverlayHandle {
  const inactive = status === 2;
  const handle = DialogueHelper.showAppDialogue(
    toTranslate('my_ads_no').toUpperCase(),
    toTranslate('my_ads_yes').toUpperCase(),
    () => {
      Overlays.close(handle);
      onConfirm(otherStatus(status));
    },
    question(toTranslate(inactive ? 'my_ads_page_subtitle' : 'my_ads_deativated_subTitle')),
    toTranslate(inactive ? 'my_ads_page_activate_ads' : 'my_ads_deativated_popup'),
  );
  return handle;
}

/** Asks before deleting a listing; the yes closes the dialog and runs `onConfirm`. */
export function showDeleteDialog(onConfirm: () => void): OverlayHandle {
  const handle = DialogueHelper.showAppDialogue(
    toTranslate('cancel_trigger').toUpperCase(),
    toTranslate('delete').toUpperCase(),
    () => {
      Overlays.close(handle);
      onConfirm();
    },
    question(toTranslate('delete_ad_confirmation_msg')),
    toTranslate('delete_ad'),
  );
  return handle;
}

const styles = StyleSheet.create({
  text: { ...Type.regular(16, Colors.mutedGrey), textAlign: 'center' },
});
