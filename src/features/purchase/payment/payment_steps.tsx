// The bodies of the three steps, as little as lets a purchase run: the address and payment screens
// proper bind to the same controller.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { ProcessValues } from '../../../app/process_values';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { formatPounds } from '../../../ui/utils/money';
import { showToast } from '../../../ui/utils/toast';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { AppImage } from '../../../ui/widgets/app_image';
import { CardFlags } from '../../../ui/utils/card_flags';
import { CardItem } from '../manage_card/card_item';
import type { PaymentController } from './payment_controller';

/**
 * Expects an amount already formatted as text and only puts the currency sign and a space before
 * it.
 */
const money = (text: string) => `${ProcessValues.currencySign} ${text}`;

/**
 * One list serves both address steps. A tap changes only the local choice; the controller hears of
 * it when Next is pressed, so leaving the step without Next drops the choice.
 */
export const AddressStep = observer(function AddressStep({
  controller,
  step,
}: {
  controller: PaymentController;
  step: 'shipping' | 'billing';
}) {
  // The id the controller already holds for this step, so an address picked earlier shows as
  // selected when the step mounts again.
  const initial =
    step === 'shipping' ? controller.shippingAddressId.get() : controller.billingAddressId.get();
  // `useState` takes `initial` on the first render only: a later change of the controller's id
  // does not move the selection while the step stays mounted.
  const [chosen, setChosen] = useState(initial);
  const next = () => {
    // An empty id means nothing is chosen; the toast is shown and the controller is not called.
    if (chosen === '') {
      showToast(toTranslate('select_address'));
      return;
    }
    if (step === 'shipping') controller.shippingNext(chosen);
    else controller.billingNext(chosen);
  };
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`payment.${step}`}>
      {controller.addressList.map((address, index) => {
        // Made text so that it compares equal to the chosen id: 42 becomes '42'. A missing id
        // becomes '', which Next treats as no choice.
        const id = String(address.userAddressId ?? '');
        // The label drops empty parts before joining: a name 'Home' and city 'Leeds' with no
        // street or postcode give 'Home, Leeds'.
        return (
          <Pressable
            key={id}
            onPress={() => setChosen(id)}
            style={styles.row}
            testID={`payment.${step}.address.${index}`}
          >
            <AppImage
              path={chosen === id ? 'assets/icons/ic_selected.png' : 'assets/icons/ic_unselected.png'}
              width={20}
              height={20}
            />
            <AppText style={styles.rowText}>
              {[address.name, address.addressLine1, address.city, address.postalcode]
                .filter(Boolean)
                .join(', ')}
            </AppText>
          </Pressable>
        );
      })}
      <AppButton text={toTranslate('next_button')} onPressed={next} testID={`payment.${step}.next`} />
    </ScrollView>
  );
});

/**
 * Shows the controller's cards and amounts and passes presses back to it. The checkout button
 * needs no disabled state here, since `doPayment` ignores a press while an earlier one is still
 * being worked on. Removing a card reloads the list through the controller once the request
 * succeeds.
 */
export const PaymentCheckoutStep = observer(function PaymentCheckoutStep({
  controller,
}: {
  controller: PaymentController;
}) {
  // Whole pence. The wallet row is hidden at 0, which is also what the controller sets after a
  // failed wallet read.
  const wallet = controller.walletAmount.get();
  // The total starts at 0 and keeps its last computed value when a new one cannot be worked out,
  // so the figure shown is not proof that the total is known; `doPayment` checks that separately.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="payment.checkout">
      <AppText style={styles.heading}>{controller.productName.get()}</AppText>
      <View style={styles.row}>
        <AppText style={styles.heading}>{toTranslate('check_out_page_Payment')}</AppText>
        <AppButton
          text={toTranslate('checkout_page_addcard').toUpperCase()}
          onPressed={() => controller.addCard()}
          isOutlined
          testID="payment.addCard"
        />
      </View>
      {controller.cardList.map((card, index) => (
        <CardItem
          key={card.cardId ?? index}
          card={card}
          selectable={CardFlags.isCardSelectable}
          removable={CardFlags.isPurchaseCardRemovable}
          onSelect={() => controller.selectCard(index)}
          onRemove={() => void controller.deleteCard(card.cardId ?? '')}
          testID={`payment.card.${index}`}
        />
      ))}
      {wallet !== 0 && (
        <AppText style={styles.rowText} testID="payment.wallet">
          {`${toTranslate('txt_wallet')} ${money(formatPounds(wallet))}`}
        </AppText>
      )}
      <View style={styles.row}>
        <AppText style={styles.rowText}>{toTranslate('payment_total_amount')}</AppText>
        <AppText style={styles.rowText} testID="payment.total">
          {money(formatPounds(controller.totalAmount.get()))}
        </AppText>
      </View>
      <AppButton
        text={toTranslate('checkout_title').toUpperCase()}
        onPressed={() => controller.doPayment()}
        testID="payment.checkout.button"
      />
    </ScrollView>
  );
});

/**
 * `flexShrink` lets a long address wrap beside its icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  heading: { ...Type.bold(16, Colors.darkText) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowText: { ...Type.regular(14, Colors.darkText), flexShrink: 1 },
});
