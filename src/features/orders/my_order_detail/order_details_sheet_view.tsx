/*
 * Draws the sheet with the full data of one order, for buyer and seller alike. The record comes
 * from the controller's observable box, and small helpers turn its payment date and its two
 * addresses into text and boxes. Optional blocks such as the category chip, the notes and the
 * attributes appear only when they have content, while the plain title and value rows stay and
 * show a blank for a missing field. The viewer's side decides whether the payment card is drawn.
 * The sheet changes no order data; closing it is left to the callback of its opener.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BillingAdress } from '../../../api/orders/order_details';
import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { HtmlView } from '../../../ui/widgets/html_view';
import { GlobalViews } from '../../../ui/widgets/global_views';
import { AttributeGrid } from '../../../ui/widgets/attribute_grid';
import { BuildRowTitleValue } from './build_row_title_value';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { moneyText } from '../../../ui/utils/money';

/**
 * Turns the payment date into local time first and then rewrites that text in the wanted pattern.
 * The sheet calls it twice on the same value, with "dd/MM/yyyy" for the date row and "hh:mm a" for
 * the time row.
 */
function localPaymentDate(paymentDate: string | undefined, pattern: string): string {
  // An order without a payment date gives a blank row value, and the date helpers are not called.
  if (!paymentDate) return '';
  try {
    // The middle argument describes the text that getLocalFormatDate hands over, not the pattern
    // of the result, so it has to change together with that helper's output.
    return DateAndTime.changeDateFormatter(
      DateAndTime.getLocalFormatDate(paymentDate),
      'yyyy-MM-dd HH:mm:ss',
      pattern,
    );
  } catch {
    // This runs during render, so an exception from a date that can't be parsed would take the
    // whole sheet down; a blank value keeps the other rows visible.
    return '';
  }
}

/**
 * Shared by the billing and shipping blocks. The address may be undefined: the box is still drawn
 * with blank texts. Type "1" gives the home tag and any other value, a missing one included, gives
 * the office tag. The tag's test id is built from the box's, as in
 * "orderDetail.sheet.billing.tag".
 */
function addressLines(a: BillingAdress | undefined, testID: string) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.addressHead}>
        <AppText style={styles.value}>{`${a?.name ?? ''}  ☎ ${a?.mobileNo ?? ''}`}</AppText>
        <AppText style={styles.tag} testID={`${testID}.tag`}>
          {toTranslate(a?.addressType === '1' ? 'payment_home' : 'payment_office')}
        </AppText>
      </View>
      <AppText style={styles.value}>{a?.address ?? ''}</AppText>
    </View>
  );
}

/** The "btn_order_details" sheet: the order, its product, the payment and the addresses. */
export const OrderDetailsSheetView = observer(function OrderDetailsSheetView({
  controller,
  onClose,
}: {
  controller: MyOrderDetailController;
  onClose: () => void;
}) {
  // Reading the box inside the observer's render is what subscribes the sheet: when the controller
  // stores a newly loaded record while the sheet is open, the rows are drawn again. Reading it
  // outside render would freeze the first record.
  const record = controller.orderDetails.get();
  // The order info can be missing, hence the optional access and the blank defaults in the rows
  // below.
  const info = record.orderInfo;
  // A seller doesn't get the payment block with the card's last digits; a buyer does.
  const sells = controller.sells;
  return (
    <View style={styles.sheet} testID="orderDetail.sheet">
      {GlobalViews.appBar(toTranslate('btn_order_details'), {
        onBackTap: onClose,
        testID: 'orderDetail.sheet.appBar',
      })}
      <ScrollView contentContainerStyle={styles.body}>
        <BuildRowTitleValue
          title={toTranslate('order_id')}
          value={info?.orderNumber ?? ''}
          testID="orderDetail.sheet.number"
        />
        <BuildRowTitleValue
          title={toTranslate('order_date')}
          value={localPaymentDate(info?.paymentDate, 'dd/MM/yyyy')}
        />
        <BuildRowTitleValue
          title={toTranslate('order_time')}
          value={localPaymentDate(info?.paymentDate, 'hh:mm a')}
        />
        <BuildRowTitleValue title={toTranslate('product_name')} value={info?.productName ?? ''} />
        <BuildRowTitleValue
          title={toTranslate('product_price')}
          value={moneyText(info?.productPrice)}
          testID="orderDetail.sheet.price"
        />
        <BuildRowTitleValue title={toTranslate('package_weight_kgs')} value={record.packageWeight ?? ''} />
        <BuildRowTitleValue
          title={toTranslate('package_dimentions')}
          value={record.packageDimentions ?? ''}
        />
        {(info?.categoryString ?? '') !== '' && <AppText style={styles.chip}>{info?.categoryString}</AppText>}
        <AppText style={styles.heading}>{toTranslate('tab_product_details')}</AppText>
        <HtmlView html={info?.productDetails ?? ''} testID="orderDetail.sheet.description" />
        {(info?.notes ?? '') !== '' && (
          <View>
            <AppText style={styles.heading}>{toTranslate('my_offer_note')}</AppText>
            <View style={styles.box}>
              <AppText style={styles.value}>{info?.notes}</AppText>
            </View>
          </View>
        )}
        {controller.attributeList.length > 0 && (
          <View>
            <AttributeGrid
              attributes={controller.attributeList.slice()}
              testID="orderDetail.sheet.attributes"
            />
            <View style={styles.divider} />
          </View>
        )}
        {!sells && (
          <View>
            <AppText style={styles.heading}>{toTranslate('payment_information')}</AppText>
            <View style={styles.box} testID="orderDetail.sheet.card">
              <AppText style={styles.value}>{`💳 *******${info?.cardLastDigits ?? ''}`}</AppText>
            </View>
          </View>
        )}
        <AppText style={styles.heading}>{toTranslate(sells ? 'Billing Address' : 'billing_address')}</AppText>
        {addressLines(record.billingAdress, 'orderDetail.sheet.billing')}
        <AppText style={styles.heading}>{toTranslate('shipping_address')}</AppText>
        {addressLines(record.shippingAdress, 'orderDetail.sheet.shipping')}
      </ScrollView>
    </View>
  );
});

/**
 * The top corners are rounded to match a sheet that rises from the bottom edge, and the larger
 * bottom padding of the body leaves room under the last address when scrolled to the end.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white, borderTopLeftRadius: 35, borderTopRightRadius: 35 },
  body: { padding: 20, paddingBottom: 40 },
  heading: { ...Type.semibold(15, Colors.darkText), marginTop: 14, marginBottom: 6 },
  chip: {
    ...Type.regular(12, Colors.darkText),
    alignSelf: 'flex-start',
    marginTop: 10,
    padding: 6,
    borderRadius: 12,
    backgroundColor: Colors.paleGreen,
  },
  box: { borderWidth: 1, borderColor: Colors.mutedGrey, borderRadius: 8, padding: 10 },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between' },
  tag: { ...Type.medium(11, Colors.green) },
  value: Type.regular(13, Colors.darkText),
  divider: { height: 1, backgroundColor: Colors.mutedGrey, opacity: 0.3, marginVertical: 10 },
});
