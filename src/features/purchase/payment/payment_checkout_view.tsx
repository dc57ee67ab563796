/*
 * Renders one scrolling page from a PaymentController that it is handed and keeps no state of its
 * own. Because the component is a MobX observer, each value read through get() or from the card
 * list during render makes the page draw again when it changes. Taps and typing go the other way,
 * as calls to the controller: add, select or remove a card, retry the card load, set the note,
 * pay. Amounts held in pence pass through formatPounds before moneyText, while the product price
 * and the wallet fields go to moneyText as they come.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../../../app/app_text';
import { Colors, Type, alpha } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { formatPounds, moneyText } from '../../../ui/utils/money';
import { AppButton, AppSmallButton } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { LoadFailedView } from '../../../ui/widgets/load_failed_view';
import { CardItem } from '../manage_card/card_item';
import { CheckoutRow as Row } from './checkout_row';
import type { PaymentController } from './payment_controller';

/**
 * Prefix for the ids of the product, price, note and summary rows. The card, wallet, total and
 * button ids are written out in full, so changing this value leaves those as they are.
 */
const ID = 'payment.checkout';

/** Step 2: what is bought, the cards and the wallet, a note to the seller, the summary and CHECKOUT. */
export const PaymentCheckoutView = observer(function PaymentCheckoutView({
  controller: c,
}: {
  /**
   * Passed in rather than looked up, so the page shows exactly the purchase its parent holds.
   */
  controller: PaymentController;
}) {
  // One snapshot serves the whole render, which keeps the category, the fee and the wallet balance
  // from the same reply.
  const wallet = c.walletData.get();
  const price = moneyText(c.productPrice.get());
  // The flat fee and the percentage stay separate here; with 1.5 and 5 the text is the money form
  // of 1.5 followed by "+ 5 %". A missing field counts as 0. The amount they come to is found only
  // inside the total.
  const fees = `${moneyText(wallet.buyersProtectionFees ?? '0')} + ${wallet.buyersProtectionFeesPercentage ?? '0'} %`;
  // Cards are selected by their position in the list but deleted by id, so the order drawn must be
  // the order the controller holds. The wallet block depends on the amount in pence being other
  // than 0, yet prints the balance text from the reply. Taps are kept as "handled" so that a
  // button works on the first press while the keyboard is open for the note.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID={ID}>
      <View style={styles.card}>
        <AppText style={styles.heading} testID={`${ID}.product`}>
          {c.productName.get()}
        </AppText>
        <View style={styles.divider} />
        <Row label={toTranslate('payment_product_price')} value={price} testID={`${ID}.price`} />
        <Row label={toTranslate('payment_sold_by')} value={c.soldBy.get()} testID={`${ID}.soldBy`} />
        <Row
          label={toTranslate('payment_category')}
          value={wallet.categoryName ?? ''}
          testID={`${ID}.category`}
        />
      </View>
      <View style={styles.card}>
        <View style={styles.headingRow}>
          <AppText style={styles.heading}>{toTranslate('check_out_page_Payment')}</AppText>
          <AppSmallButton
            text={toTranslate('checkout_page_addcard').toUpperCase()}
            onPressed={() => c.addCard()}
            testID="payment.addCard"
          />
        </View>
        <LoadFailedView
          load={c.cardLoad}
          onRetry={() => void c.fetchListCard()}
          testID="payment.cards.failed"
        />
        {c.cardList.length > 0 && <View style={styles.divider} />}
        {c.cardList.map((card, index) => (
          <CardItem
            key={card.cardId ?? index}
            card={card}
            selectable
            removable
            onSelect={() => c.selectCard(index)}
            onRemove={() => void c.deleteCard(card.cardId ?? '')}
            testID={`payment.card.${index}`}
          />
        ))}
        {c.walletAmount.get() !== 0 && (
          <View style={styles.wallet} testID="payment.wallet">
            <View style={styles.headingRow}>
              <AppImage path="assets/icons/ic_wallet.png" width={28} height={28} />
              <AppText style={styles.walletTitle}>{toTranslate('txt_wallet')}</AppText>
              <AppText style={styles.value} testID="payment.wallet.amount">
                {moneyText(wallet.walletPrice)}
              </AppText>
            </View>
            <AppText style={styles.note}>{toTranslate('wallet_amount_note')}</AppText>
          </View>
        )}
      </View>
      <View style={styles.card}>
        <AppText style={styles.heading}>{toTranslate('my_offer_note')}</AppText>
        <AppTextInput
          style={styles.noteInput}
          value={c.noteController.text}
          onChangeText={(text) => c.noteController.setText(text)}
          placeholder={toTranslate('please_add_note')}
          placeholderTextColor={Colors.mutedGrey}
          multiline
          numberOfLines={2}
          testID={`${ID}.note`}
        />
      </View>
      <AppText style={styles.heading}>{toTranslate('check_out_page_payment_ssummery')}</AppText>
      <View style={styles.card}>
        <Row label={toTranslate('payment_product_price')} value={price} testID={`${ID}.summary.price`} />
        <View style={styles.divider} />
        <Row
          label={toTranslate('payment_shippment_price')}
          value={moneyText(formatPounds(c.shipmentPrice.get()))}
          testID={`${ID}.summary.shipment`}
        />
        <View style={styles.divider} />
        <Row label={toTranslate('payment_buyer_protection_fee')} value={fees} testID={`${ID}.summary.fees`} />
        <View style={styles.divider} />
        <Row
          label={toTranslate('payment_total_amount')}
          value={moneyText(formatPounds(c.totalAmount.get()))}
          testID="payment.total"
        />
        <View style={styles.divider} />
      </View>
      <AppButton
        text={toTranslate('checkout_title').toUpperCase()}
        onPressed={() => c.doPayment()}
        testID="payment.checkout.button"
      />
    </ScrollView>
  );
});

/**
 * In the wallet row the title has flex 1 and the amount flex 3, so the amount takes three quarters
 * of the width left beside the icon and is aligned right. The note field stops growing at a height
 * of 48 and scrolls its text from there.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 14 },
  card: {
    padding: 14,
    gap: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: alpha(Colors.accent, 15),
  },
  heading: Type.bold(16, Colors.darkText),
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  divider: { height: 1, backgroundColor: alpha(Colors.mutedGrey, 30) },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...Type.regular(14, Colors.darkText), flex: 7 },
  value: { ...Type.medium(14, Colors.darkText), flex: 3, textAlign: 'right' },
  wallet: { gap: 6, paddingTop: 6 },
  walletTitle: { ...Type.bold(14, Colors.darkText), flex: 1 },
  note: Type.regular(12, Colors.mutedGrey),
  noteInput: { ...Type.regular(14, Colors.darkText), maxHeight: 48, padding: 0 },
});
