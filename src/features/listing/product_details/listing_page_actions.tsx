// The dialogs and sheets that the listing pages open for their controller.
import { StyleSheet } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import type { OverlayHandle } from '../../../framework/overlays';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { shareSheet } from '../../../platform/share_sheet';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { buildPopUp } from '../../../ui/dialogs/reason_pop_up';
import { showDisabledOfferDialog } from '../../../domain/offers/disabled_offer_dialog';
import { showMakeOfferDialog } from '../../../domain/offers/make_offer_dialog';
import { showUpdateOfferDialog } from '../../../domain/offers/update_offer_dialog';
import type { BuyerButton } from '../../../domain/offers/offer_status';
import type { ListingPageController } from './product_details_controller';

/** The make-an-offer button: the dialog the listing's offer state allows, or the toast. */
export function openMakeOffer(controller: ListingPageController): void {
  const opening = controller.makeOfferOpening();
  if (opening === 'makeOffer') showMakeOfferDialog(controller);
  else if (opening === 'disabledOffer') showDisabledOfferDialog();
}

/** The share entry of the image menu: the listing's link through the system's share sheet. */
export function shareListing(controller: ListingPageController): void {
  const link = controller.record?.shareLink;
  if (link === undefined) return;
  shareSheet
    .share({ message: link, title: 'Gavlen' })
    .catch((error: unknown) => logFailure(error, 'shareListing()', 'ListingPage'));
}

/** The report entry of the image menu: the reason dialog, closed once by whichever button ends it. */
export function openReport(controller: ListingPageController): void {
  // The buttons run after the dialog has opened, so its handle is known by then.
  const handle: OverlayHandle = buildPopUp(
    () => controller.closeReport(handle),
    () => controller.submitReport(handle),
    controller.reportReasonController,
    R.strings.report_reason_popup,
  );
}

/** A buyer's button on an offer tile (the tile has run the blocked-member guard). */
export function onOfferTileTap(
  controller: ListingPageController,
  button: Exclude<BuyerButton, 'pay'>,
  index: number,
): void {
  if (button === 'update' || button === 'revise') {
    showUpdateOfferDialog(controller, index, button === 'revise');
    return;
  }
  const handle: OverlayHandle = DialogueHelper.showAppDialogue(
    R.strings.no_btn.toUpperCase(),
    R.strings.yes_btn.toUpperCase(),
    () => controller.onWithDrawTap(index, handle),
    <AppText style={styles.subtitle} testID="withdraw.subtitle">
      {R.strings.withdraw_popup_subtitle}
    </AppText>,
    R.strings.my_offer_withdraw,
  );
}

const styles = StyleSheet.create({
  subtitle: { ...Type.regular(14, Colors.mutedGrey), textAlign: 'center' },
});
