/*
 * Shows up to two chat cards under an order. contactCards decides from the record, the status and
 * the viewer's side which of them appear, and the same side then picks the wording and the person
 * to chat with. Taps go to the controller, which opens the chats.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';
import { CommonCard } from './common_card';
import type { MyOrderDetailController } from './my_order_detail_controller';
import { contactCards } from './order_rules';

/**
 * The shared look of both cards: a text with a small button below it. The button's test id is the
 * card's with ".button" added.
 */
function ContactCard({
  text,
  button,
  onPressed,
  testID,
}: {
  text: string;
  button: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <CommonCard bordered testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.button}>
        <AppSmallButton text={button} onPressed={onPressed} testID={`${testID}.button`} />
      </View>
    </CommonCard>
  );
}

/** Chat with the other party, and with the support team while a return or dispute is open. */
export const ContactSellerBuyerView = observer(function ContactSellerBuyerView({
  controller,
}: {
  controller: MyOrderDetailController;
}) {
  const record = controller.orderDetails.get();
  // True when the viewer is the seller. It must steer text, button and chat partner alike: a
  // seller reads "contact_buyer" and reaches buyerDetails, a buyer reads "contact_seller" and
  // reaches sellerDetails.
  const sells = controller.sells;
  // The two flags are checked separately, so one card, both or neither can be shown; with neither,
  // an empty container remains.
  const cards = contactCards(record, controller.status, sells);
  return (
    <View testID="orderDetail.contact">
      {cards.other && (
        <ContactCard
          text={toTranslate(
            sells
              ? 'concern_regarding_return_request_contact_buyer'
              : 'concern_regarding_product_contact_seller',
          )}
          button={toTranslate(sells ? 'contact_buyer' : 'contact_seller')}
          onPressed={() => void controller.toChatScreen(sells ? record.buyerDetails : record.sellerDetails)}
          testID="orderDetail.contact.other"
        />
      )}
      {cards.support && (
        <ContactCard
          text={toTranslate(
            sells
              ? 'not_happy_with_buyer_contact_support_team'
              : 'if_not_happy_with_seller_contact_support_team',
          )}
          button={toTranslate('support_team')}
          onPressed={() => void controller.onTapChatWithUs()}
          testID="orderDetail.contact.support"
        />
      )}
    </View>
  );
});

/**
 * Aligning to flex-start keeps the button at its own width on the left; the default would stretch
 * it across the card.
 */
const styles = StyleSheet.create({
  text: Type.medium(13, Colors.darkText),
  button: { alignItems: 'flex-start', marginTop: 8 },
});
