/*
 * Draws the money side of an order: price, shipping, protection fee, total and, where the rules
 * allow it, the refund. The record and the viewer's side come from the controller, the choice of
 * price and refund is left to the order rules, and moneyText formats the amounts with one shared
 * sign. The component keeps no state of its own; its one action hands the invoice download to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppImage } from '../../../ui/widgets/app_image';
import { BuildRowTitleValue } from './build_row_title_value';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { purchasedPrice, refundedAmount } from './order_rules';
import { moneyText } from '../../../ui/utils/money';

/** The price summary, the refunded amount when shown, and the buyer's invoice download. */
export const OrderSummaryView = observer(function OrderSummaryView({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  // Read during the observer's render, so a record loaded again, for example after a refund,
  // redraws the amounts.
  const record = controller.orderDetails.get();
  const info = record.orderInfo;
  // The side is used twice: it selects which refund amount applies and hides the invoice button
  // from a seller.
  const sells = controller.sells;
  // Looked up once per render and passed to each amount, so the rows can't show different signs.
  const sign = toTranslate('money_sign');
  // Undefined means that the row is left out, which is not the same as a zero amount: a buyer with
  // a refund of "0" still gets the row, while a seller with "0" doesn't. Testing for a truthy
  // value or a number here would blur that rule.
  const refunded = refundedAmount(record, sells);
  return (
    <View testID="orderDetail.summary">
      <AppText style={styles.heading}>{toTranslate('order_summary')}</AppText>
      <View style={styles.box}>
        <BuildRowTitleValue
          title={toTranslate('purchased_price')}
          value={moneyText(purchasedPrice(record), sign)}
          testID="orderDetail.summary.price"
        />
        <BuildRowTitleValue
          title={toTranslate('shipment_price')}
          value={moneyText(info?.shipmentPrice, sign)}
        />
        <BuildRowTitleValue
          title={toTranslate('buyer_protection_fee')}
          value={`${moneyText(info?.buyerProtectionFees, sign)} + ${info?.buyerProtectionPercentage ?? ''}% `}
        />
        <BuildRowTitleValue
          title={toTranslate('total_amount')}
          value={moneyText(info?.grandAmount, sign)}
          testID="orderDetail.summary.total"
        />
        {refunded !== undefined && (
          <BuildRowTitleValue
            title={toTranslate('refunded_amount')}
            value={moneyText(refunded, sign)}
            testID="orderDetail.summary.refunded"
          />
        )}
        {!sells && (
          <Pressable
            style={styles.download}
            onPress={() => void controller.getInvoiceUrl()}
            testID="orderDetail.summary.invoice"
          >
            <AppImage path="assets/icons/ic_download.png" width={18} height={18} />
            <AppText style={styles.downloadText}>{toTranslate('dowload_invoice')}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { ...Type.semibold(15, Colors.darkText), marginTop: 14, marginBottom: 6 },
  box: { borderWidth: 1, borderColor: Colors.mutedGrey, borderRadius: 8, padding: 10 },
  download: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingTop: 12 },
  downloadText: Type.medium(14, Colors.accent),
});
