/*
 * Shows why and when an order was cancelled, from the record passed in, and adds the refund note
 * for a buyer. It keeps no state and calls no controller.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderDetails } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { DateAndTextCard } from './date_and_text_card';
import { RefundNoteView } from './refund_note_view';

/** A cancelled order: the reason with its time and, for the buyer, the refund. */
export function BuyerSellerCancelView({ record, sells }: { record: OrderDetails; sells: boolean }) {
  const amount = record.refundAmountBuyer;
  // A seller never gets the refund note here. For a buyer, isRefund must be exactly true and the
  // amount present and not '0': '25' shows it, '0' does not.
  const refund = !sells && record.isRefund === true && amount !== undefined && amount !== '0';
  return (
    <View testID="orderDetail.cancellation">
      <AppText style={styles.heading}>{toTranslate('cancellation_reason')}</AppText>
      <DateAndTextCard
        time={record.cancelTime}
        text={record.cancelReason}
        testID="orderDetail.cancellation.reason"
      />
      {refund && <RefundNoteView record={record} testID="orderDetail.cancellation.refund" />}
    </View>
  );
}

const styles = StyleSheet.create({ heading: { ...Type.semibold(15, Colors.darkText), marginTop: 10 } });
