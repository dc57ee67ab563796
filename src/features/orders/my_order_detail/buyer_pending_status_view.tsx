/*
 * Offers a buyer the ways out of an order under way, choosing cards by the order status. The
 * cancel card opens one of two dialogs: a form asking for a note, or an explanation with a button
 * leading to a chat with the seller. The dispute card goes straight to the controller. Form, note
 * text and network work live in the controller, so the functions here only open and close dialogs
 * and pass calls on.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { Validator } from '../../../ui/utils/validator';
import { AppForm } from '../../../ui/widgets/app_form';
import { AppTextField } from '../../../ui/widgets/app_text_field';
import { BuildBtnWithIcon } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { ActionCard } from './action_card';
import type { MyOrderDetailController } from './my_order_detail_controller';

/**
 * Opens the note form. The save button does not close the dialog itself: it gives validateNote a
 * callback that does, so the controller decides when the form goes away.
 */
function openCancelDialogue(controller: MyOrderDetailController): void {
  // The text controller outlives the dialog, so it is emptied before each opening; otherwise the
  // note typed last time would still be there.
  controller.cancelNoteController.clear();
  const handle = DialogueHelper.showAppDialogue(
    '',
    toTranslate('earnings_save').toUpperCase(),
    () => controller.validateNote(() => Overlays.close(handle)),
    <AppForm form={controller.cancelForm}>
      <AppTextField
        hint={toTranslate('txt_notes')}
        keyboardType="text"
        textCapitalization="sentences"
        minLines={1}
        maxLines={5}
        prefixIcon="assets/svg/ic_cancel_note.svg"
        isStepper
        isSvg
        textEditingController={controller.cancelNoteController}
        validator={Validator.validCancelNote}
        testID="orderDetail.cancelNote"
      />
    </AppForm>,
    toTranslate('cancel_product'),
  );
}

/**
 * Explains why cancelling is refused and offers the seller's chat instead; nothing about the order
 * is changed from here.
 */
function openCancelNotAllowed(controller: MyOrderDetailController): void {
  const handle = DialogueHelper.showAlertDialogue(
    toTranslate('cancel_order_not_allowed'),
    <View style={styles.column} testID="orderDetail.cancelNotAllowed">
      <AppText
        style={styles.bullet}
      >{`• ${toTranslate('product_is_already_out_for_shipment_cant_cancel_order')}`}</AppText>
      <AppText
        style={styles.bullet}
      >{`• ${toTranslate('any_query_regarding_product_contact_seller')}`}</AppText>
      <BuildBtnWithIcon
        icon={<AppImage path="assets/svg/ic_seller_conatct.svg" width={16} height={16} />}
        text={toTranslate('return_conatct_seller_btn')}
        onTap={() => {
          // The dialog is closed before the chat opens, so it does not stay over the new screen.
          // The handle is read at tap time, when showAlertDialogue has already returned it.
          Overlays.close(handle);
          void controller.toChatScreen(controller.orderDetails.get().sellerDetails);
        }}
        testID="orderDetail.cancelNotAllowed.contact"
      />
    </View>,
  );
}

/** The buyer's cards while shipping: cancel at 2 and 3, dispute at 3 to 10. */
export const BuyerPendingStatusView = observer(function BuyerPendingStatusView({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  // At 2 only the cancel card shows, and it opens the note form. At 3 both cards show, and cancel
  // leads to the explanation. At 4 to 10 only the dispute card is left, and at 1 or 11 there is
  // none.
  const status = controller.status;
  return (
    <View>
      {(status === 2 || status === 3) && (
        <ActionCard
          text={toTranslate('looking_for_cancel_order')}
          button={toTranslate('cancel_trigger')}
          onPressed={() => (status === 2 ? openCancelDialogue(controller) : openCancelNotAllowed(controller))}
          testID="orderDetail.buyerCancel"
        />
      )}
      {status >= 3 && status <= 10 && (
        <ActionCard
          text={toTranslate('looking_for_dispute')}
          button={toTranslate('txt_dispute')}
          onPressed={() => void controller.toDispute()}
          testID="orderDetail.buyerDispute"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8, paddingTop: 8 },
  bullet: Type.regular(13, Colors.darkText),
});
