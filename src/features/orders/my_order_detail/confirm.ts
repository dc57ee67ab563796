import { createElement } from 'react';

import { AppText } from '../../../app/app_text';
import { toTranslate } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';

/**
 * The panels' confirmation: "my_ads_yes" closes the dialog and runs `action`; "my_ads_no" only
 * closes. `message` is the question's key.
 */
export function confirmThen(action: () => void, message = 'sure_want_to_confirm'): void {
  const handle = DialogueHelper.showAppDialogue(
    toTranslate('my_ads_yes'),
    toTranslate('my_ads_no'),
    () => Overlays.close(handle),
    createElement(AppText, { style: { textAlign: 'center' } }, toTranslate(message)),
    toTranslate('text_confirm'),
    {
      onNegativeClick: () => {
        Overlays.close(handle);
        action();
      },
    },
  );
}
