import { createElement } from 'react';

import { AppText } from '../../../app/app_text';
import { toTranslate } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';

/** The panels' confirmation: "my_ads_yes" closes the dialog and runs `action`; "my_ads_no" only closes. */
export function confirmThen(action: () => void): void {
  const handle = DialogueHelper.showAppDialogue(
    toTranslate('my_ads_yes'),
    toTranslate('my_ads_no'),
    () => Overlays.close(handle),
    createElement(AppText, { style: { textAlign: 'center' } }, toTranslate('sure_want_to_confirm')),
    toTranslate('text_confirm'),
    {
      onNegativeClick: () => {
        Overlays.close(handle);
        action();
      },
    },
  );
}
