// The make-an-offer dialog: the offered price, a note for the seller and the send button.
import { observer } from 'mobx-react-lite';

import type { TextEditingController } from '../../app/text_editing_controller';
import { R } from '../../app/translations';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { Validator } from '../../ui/utils/validator';
import { OfferFormCard } from './offer_form_card';
import type { OfferForms } from './offer_forms';

/** What the dialog needs of the listing page's controller. */
export interface MakeOfferActions {
  readonly offerForms: OfferForms;
  readonly offerPriceController: TextEditingController;
  readonly offerNoteController: TextEditingController;
  sendOffer(dialog?: OverlayHandle): void;
  closeMakeOffer(dialog?: OverlayHandle): void;
}

export const MakeOfferDialog = observer(function MakeOfferDialog({
  actions,
  handle,
}: {
  actions: MakeOfferActions;
  handle?: OverlayHandle;
}) {
  return (
    <OfferFormCard
      title={R.strings.ads_make_an_offer}
      form={actions.offerForms.makeOffer}
      price={actions.offerPriceController}
      priceValidator={Validator.validOffer}
      note={actions.offerNoteController}
      sendLabel={R.strings.send_btn.toUpperCase()}
      onSend={() => actions.sendOffer(handle)}
      onClose={() => actions.closeMakeOffer(handle)}
      testID="makeOffer"
    />
  );
});

/** Opens the dialog; its buttons close it by its own handle. */
export function showMakeOfferDialog(actions: MakeOfferActions): OverlayHandle {
  // The dialog is drawn after it is opened, so its handle is known by then.
  const opened = Overlays.showDialog(() => <MakeOfferDialog actions={actions} handle={opened.handle} />, {
    backCloses: false,
    barrierDismissible: false,
  });
  return opened.handle;
}
