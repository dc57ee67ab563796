// The update-offer dialog: a new price and note for one of the member's own offers.
import { observer } from 'mobx-react-lite';

import { R } from '../../app/translations';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { Validator } from '../../ui/utils/validator';
import { OfferFormCard } from './offer_form_card';
import type { OfferForms } from './offer_forms';

/** What the dialog needs of the listing page's controller. */
export interface UpdateOfferActions {
  readonly offerForms: OfferForms;
  onUpdateTap(index: number, dialog?: OverlayHandle): void;
  closeUpdateOffer(dialog?: OverlayHandle): void;
}

export const UpdateOfferDialog = observer(function UpdateOfferDialog({
  actions,
  index,
  revision = false,
  handle,
}: {
  actions: UpdateOfferActions;
  /** The offer's row in the page's offers list. */
  index: number;
  /** The offer was rejected: the dialog makes a revised offer. */
  revision?: boolean;
  handle?: OverlayHandle;
}) {
  return (
    <OfferFormCard
      title={revision ? R.strings.ads_make_an_offer : R.strings.my_offer_update}
      form={actions.offerForms.update}
      price={actions.offerForms.updatePrice}
      priceValidator={Validator.validOffer}
      note={actions.offerForms.updateNote}
      sendLabel={R.strings.send_btn.toUpperCase()}
      onSend={() => actions.onUpdateTap(index, handle)}
      onClose={() => actions.closeUpdateOffer(handle)}
      testID="updateOffer"
    />
  );
});

/** Opens the dialog; its buttons close it by its own handle. */
export function showUpdateOfferDialog(
  actions: UpdateOfferActions,
  index: number,
  revision = false,
): OverlayHandle {
  // The dialog is drawn after it is opened, so its handle is known by then.
  const opened = Overlays.showDialog(
    () => <UpdateOfferDialog actions={actions} index={index} revision={revision} handle={opened.handle} />,
    {
      backCloses: false,
      barrierDismissible: false,
    },
  );
  return opened.handle;
}
