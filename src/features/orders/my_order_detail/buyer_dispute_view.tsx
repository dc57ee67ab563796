/*
 * Renders the dispute part of an order from the controller's current record, for buyer and seller
 * alike. The viewer's side decides which note, time and refund amount are used, and the dispute
 * status decides between the cancel card and the administrator's note. Cancelling goes through
 * confirmThen and then back to the controller, which sends the order's previous status.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { OrderDetails } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { ActionCard } from './action_card';
import { confirmThen } from './confirm';
import { DateAndTextCard } from './date_and_text_card';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { RefundNoteView } from './refund_note_view';

/** The administrator's note that the viewer sees, as [time, note]. */
export function adminNote(record: OrderDetails, sells: boolean): [string, string] {
  // The time and the note fall back to '' separately, so a note can come without a time; the view
  // tests only the note to decide whether the card appears.
  if (sells) {
    const note =
      record.disputeStatus === 2 ? record.disputeAdminNoteForBuyer : record.disputeAdminNoteForSeller;
    return [record.disputeAdminNoteTimeForSeller ?? '', note ?? ''];
  }
  return [record.disputeAdminNoteTimeForBuyer ?? '', record.disputeAdminNoteForBuyer ?? ''];
}

/** The dispute: its reason, the buyer's cancel card while pending, the administrator's note, the refund. */
export const BuyerDisputeView = observer(function BuyerDisputeView({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  const record = controller.orderDetails.get();
  const sells = controller.sells;
  // A missing dispute status counts as not pending: the cancel card stays away and a note, if
  // there is one, may show.
  const pending = record.disputeStatus === 1;
  const [noteTime, note] = adminNote(record, sells);
  const amount = sells ? record.refundAmountSeller : record.refundAmountBuyer;
  // All conditions must hold: with isRefund true, an amount of '25' shows the refund, while '0',
  // '' or no amount hides it.
  const refund = record.isRefund === true && amount !== undefined && amount !== '' && amount !== '0';
  const last = record.orderLastStatus;
  return (
    <View testID="orderDetail.dispute">
      <AppText style={styles.heading}>{toTranslate('dispute_reason')}</AppText>
      <DateAndTextCard
        time={record.disputeTime}
        text={record.disputeReason}
        testID="orderDetail.dispute.reason"
      />
      {!sells && pending && (
        <ActionCard
          text={toTranslate('want_to_cancel_dispute_request')}
          button={toTranslate('cancel_request')}
          // Without the status the order had before the dispute, nothing can be sent.
          onPressed={() =>
            confirmThen(() => {
              // By now confirmThen has closed the dialog, so without a previous status the tap
              // just ends there. Only undefined is held back, so a status of 0 would be sent.
              if (last !== undefined) void controller.changeOrderStatus(last, { isDisputeCancel: '1' });
            })
          }
          testID="orderDetail.dispute.cancel"
        />
      )}
      {!pending && note !== '' && (
        <View testID="orderDetail.dispute.adminNote">
          <AppText style={styles.heading}>{toTranslate('admin_note')}</AppText>
          <DateAndTextCard time={noteTime} text={note} />
        </View>
      )}
      {refund && <RefundNoteView record={record} testID="orderDetail.dispute.refund" />}
    </View>
  );
});

const styles = StyleSheet.create({ heading: { ...Type.semibold(15, Colors.darkText), marginTop: 10 } });
