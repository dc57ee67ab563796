/*
 * Builds the return section of an order page for both buyer and seller. On each render returnCards
 * turns the record, the status and the viewer's side into a set of flags, and each flag switches
 * one card on, so the rules for who sees what stay out of the layout. Taps that answer, cancel or
 * confirm receipt pass through confirmAction before they reach the controller, while the parcel
 * card opens a form whose save button validates first. The only state held here is whether the
 * earlier request is folded.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderDetails } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { getReturnBgColor, getReturnStatusText, getReturnTextStyle } from '../../../ui/utils/status_tables';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';
import { ActionCard } from './action_card';
import { CommonCard } from './common_card';
import { confirmThen } from './confirm';
import { DateAndTextCard } from './date_and_text_card';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { RefundNoteView } from './refund_note_view';
import { ReturnAttachmentDetailsView } from './return_attachment_details_view';
import { cancelRequestCall, confirmReceiptId, currentReturnRequest, returnCards } from './return_rules';
import { TrackingDetailsView } from './tracking_details_view';

/**
 * Prefix of the test ids in this section; changing it renames them all together.
 */
const ID = 'orderDetail.return';

/**
 * One code picks the background, the text style and the label, so the three agree. A code without
 * a label gives an empty badge. The caller passes 1 when the order has no return status.
 */
function StatusBadge({ status }: { status: number }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: getReturnBgColor(status) }]}
      testID={`${ID}.earlier.badge`}
    >
      <AppText style={getReturnTextStyle(status)}>{getReturnStatusText(status) ?? ''}</AppText>
    </View>
  );
}

/** The request to the seller, above the one taken on to the administrator; a tap on its strip folds it. */
const EarlierRequest = observer(function EarlierRequest({ record }: { record: OrderDetails }) {
  // Open again whenever the panel is built anew.
  const [open] = useState(() => observable.box(true));
  // The request can be missing even when this panel is shown; the strip, badge and headings are
  // still drawn then, and only the details are left out.
  const request = record.returnRequestToSeller;
  return (
    <View style={styles.earlier} testID={`${ID}.earlier`}>
      <Pressable
        style={styles.strip}
        onPress={() => runInAction(() => open.set(!open.get()))}
        testID={`${ID}.earlier.strip`}
      >
        <AppText style={styles.stripText}>{toTranslate('return_request_to_seller')}</AppText>
        <AppText style={styles.stripText}>{open.get() ? '▲' : '▼'}</AppText>
      </Pressable>
      {open.get() && (
        <View style={styles.earlierBody}>
          <View style={styles.row}>
            <AppText style={styles.label}>{toTranslate('return_request')}</AppText>
            <StatusBadge status={record.returnStatus ?? 1} />
          </View>
          <View style={styles.divider} />
          <AppText style={styles.heading}>{toTranslate('txt_return_reason')}</AppText>
          <View style={styles.divider} />
          {request && <ReturnAttachmentDetailsView request={request} testID={`${ID}.earlier.request`} />}
        </View>
      )}
    </View>
  );
});

/**
 * Asks for the parcel's tracking details before the buyer's transfer is confirmed. The form and
 * its text live in the controller; this function owns the dialog and the order of steps on save.
 */
function showTrackingDetailsDialogue(controller: MyOrderDetailController): void {
  // The text controller is shared between openings, so text from an earlier one is removed first.
  controller.trackingDetailsController.clear();
  const handle = DialogueHelper.showAlertDialogue(
    toTranslate('text_confirm'),
    <TrackingDetailsView
      controller={controller}
      onSave={() => {
        // Invalid input stops here with the dialog still open, so the user can correct it and
        // nothing is sent.
        if (!controller.trackingForm.validate()) return;
        Snackbars.closeAll();
        Overlays.close(handle);
        // Sent last and not awaited: the dialog is already gone while the request runs, so a
        // failure does not bring the form back.
        void controller.confirmTransferToPostOffice();
      }}
    />,
  );
}

/** The confirmation before an action; "my_ads_yes" also closes any snackbar. */
function confirmAction(message: string, action: () => void): void {
  // The order on "my_ads_yes" is: confirmThen closes the dialog, old snackbars are closed, then
  // the action runs. Were the action to run before closeAll, a snackbar it raised at once would be
  // wiped too.
  confirmThen(() => {
    Snackbars.closeAll();
    action();
  }, message);
}

/**
 * Lets the viewer answer a return request. Both buttons make the same controller call and differ
 * in its first argument, '2' to accept and '3' to reject; each asks its own question first, and
 * answering no sends nothing.
 */
function AcceptRejectCard({ controller }: { controller: MyOrderDetailController }) {
  return (
    <CommonCard bordered={false} testID={`${ID}.acceptReject`}>
      <View style={styles.answerRow}>
        <AppText style={styles.answerText}>
          {toTranslate('buyer_want_to_return_item_do_you_accept_it')}
        </AppText>
        <View style={styles.answerButtons}>
          <AppSmallButton
            text={toTranslate('my_offer_accept')}
            onPressed={() =>
              confirmAction(
                'confirmation_msg_accept_return_request',
                () => void controller.acceptRejectReturn('2', '1'),
              )
            }
            testID={`${ID}.acceptReject.accept`}
          />
          <AppSmallButton
            text={toTranslate('my_offer_reject')}
            borderColor={Colors.accent}
            textStyle={Type.medium(12, Colors.accent)}
            onPressed={() =>
              confirmAction(
                'confirmation_msg_reject_return_request',
                () => void controller.acceptRejectReturn('3', '1'),
              )
            }
            testID={`${ID}.acceptReject.reject`}
          />
        </View>
      </View>
    </CommonCard>
  );
}

/** The return of an order (statuses 15 and 16): the request, and the viewer's cards for its state. */
export const BuyerSellerOrderReturnView = observer(function BuyerSellerOrderReturnView({
  controller,
}: {
  /**
   * Source of the record, the status and the viewer's side, and the target of the calls made by
   * the cards; no copy of the order is kept in this component.
   */
  controller: MyOrderDetailController;
}) {
  const record = controller.orderDetails.get();
  const sells = controller.sells;
  // The flags are independent of each other in the layout, so several cards can appear at once, in
  // the fixed order below. A new card needs its rule in returnCards and its block here.
  const cards = returnCards(record, controller.status, sells);
  // This is the request shown in the outlined card. When there is none, the heading stays and the
  // card is left out.
  const current = currentReturnRequest(record);
  return (
    <View testID={ID}>
      {cards.earlierRequest && <EarlierRequest record={record} />}
      <AppText style={styles.heading}>{toTranslate('text_return_reason')}</AppText>
      {current && (
        <CommonCard bordered>
          <ReturnAttachmentDetailsView request={current} testID={`${ID}.request`} />
        </CommonCard>
      )}
      {cards.acceptReject && <AcceptRejectCard controller={controller} />}
      {cards.cancelRequest && (
        <ActionCard
          text={toTranslate('want_to_cancel_return_request')}
          button={toTranslate('cancel_request')}
          onPressed={() => {
            // The question and both arguments come from one result, so what the user confirms
            // matches what is sent. The message is a translation key, which confirmThen
            // translates, so it must not be translated here.
            const call = cancelRequestCall(record);
            confirmAction(call.message, () => void controller.acceptRejectReturn(call.status, call.type));
          }}
          testID={`${ID}.cancel`}
        />
      )}
      {cards.toAdmin && (
        <ActionCard
          text={toTranslate('talk_with_admin_for_return_request')}
          button={toTranslate('return_request')}
          onPressed={() => void controller.toReturnToAdmin()}
          testID={`${ID}.toAdmin`}
        />
      )}
      {cards.returnParcel && (
        <ActionCard
          text={toTranslate('transfer_item_to_post_office_plz_confirm')}
          button={toTranslate('text_confirm')}
          onPressed={() => showTrackingDetailsDialogue(controller)}
          testID={`${ID}.parcel`}
        />
      )}
      {cards.trackingDetails && (
        <View testID={`${ID}.tracking`}>
          <AppText style={styles.heading}>{toTranslate('tracking_details')}</AppText>
          <DateAndTextCard
            time={record.retrunConfirmCommentTime}
            text={record.returnConfirmComment ?? ''}
            testID={`${ID}.tracking.card`}
          />
        </View>
      )}
      {cards.confirmReceipt && (
        <ActionCard
          text={toTranslate('have_you_received_return_confirm_here')}
          button={toTranslate('text_confirm')}
          onPressed={() =>
            confirmAction(
              'sure_want_to_confirm',
              () => void controller.confirmReturn(confirmReceiptId(record)),
            )
          }
          testID={`${ID}.confirmReceipt`}
        />
      )}
      {cards.refund && <RefundNoteView record={record} testID={`${ID}.refund`} />}
    </View>
  );
});

/**
 * Clipping on the earlier panel keeps the strip's tinted background inside the rounded corners. In
 * the answer row the text takes 70% and the buttons share the rest: of 300 that is 210 and 90, and
 * buttons that do not fit side by side wrap onto another line.
 */
const styles = StyleSheet.create({
  heading: { ...Type.semibold(15, Colors.darkText), marginTop: 10 },
  earlier: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 10,
    overflow: 'hidden',
    marginVertical: 8,
  },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    backgroundColor: 'rgba(0, 128, 128, 0.08)',
  },
  stripText: Type.semibold(13, Colors.darkText),
  earlierBody: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: Type.medium(13, Colors.darkText),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.mutedGrey, marginVertical: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  answerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  answerText: { ...Type.medium(13, Colors.darkText), width: '70%' },
  answerButtons: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end' },
});
