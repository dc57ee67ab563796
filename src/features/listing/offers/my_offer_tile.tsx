// One offer in a listing's offers list: picture, title, price, status and the buttons its status allows.
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText as Text } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { R } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { AppSmallButton } from '../../../ui/widgets/app_buttons';
import { NetworkImage } from '../../../ui/widgets/network_image';
import type { OfferList } from '../../../api/listings/get_offer_list';
import { offerPaymentArgs, type OfferTileType } from './offer_payment';
import {
  buyerButtons,
  isUserNotBlocked,
  offerStatusLabel,
  sellerButtons,
  type BuyerButton,
  type SellerButton,
} from './offer_status';

const buyerLabel: Record<BuyerButton, () => string> = {
  update: () => R.strings.update_trigger,
  revise: () => R.strings.revised_trigger,
  pay: () => R.strings.my_offer_pay,
  withdraw: () => R.strings.my_offer_withdraw,
};

const sellerLabel: Record<SellerButton, () => string> = {
  accept: () => R.strings.my_offer_accept,
  reject: () => R.strings.my_offer_reject,
  doNotAllow: () => R.strings.my_offer_dont_allow,
  cancel: () => R.strings.cancel_trigger,
};

export interface MyOfferTileProps {
  offer: OfferList;
  index: number;
  tileType: OfferTileType;
  /** The signed-in member. */
  viewerId: number;
  /** True on the seller's side: the seller's buttons instead of the buyer's. */
  asSeller: boolean;
  /** The listing's own price, for the payment of an accepted offer. */
  listingPrice?: unknown;
  onBuyerTap?: (button: Exclude<BuyerButton, 'pay'>, index: number) => void;
  onSellerTap?: (button: SellerButton, index: number) => void;
}

export const MyOfferTile = observer(function MyOfferTile(props: MyOfferTileProps) {
  const { offer, index, tileType, viewerId, asSeller, listingPrice } = props;
  const label = offerStatusLabel(offer.offerStatus.get(), offer.userId, viewerId);
  const id = `offer.tile.${index}`;

  const pay = () => {
    if (!isUserNotBlocked(offer, viewerId)) return;
    const args = offerPaymentArgs(offer, tileType, listingPrice);
    if (args) void Nav.toNamed('/paymentView', args);
  };
  const buyer = (button: BuyerButton) => {
    if (button === 'pay') return pay();
    if (!isUserNotBlocked(offer, viewerId)) return;
    props.onBuyerTap?.(button, index);
  };
  const seller = (button: SellerButton) => {
    if (!isUserNotBlocked(offer, viewerId)) return;
    props.onSellerTap?.(button, index);
  };

  const buttons = asSeller
    ? sellerButtons(offer.offerStatus.get()).map((b) => (
        <AppSmallButton
          key={b}
          text={sellerLabel[b]()}
          onPressed={() => seller(b)}
          testID={`${id}.${b}.button`}
        />
      ))
    : buyerButtons(offer.offerStatus.get()).map((b) => (
        <AppSmallButton
          key={b}
          text={buyerLabel[b]()}
          onPressed={() => buyer(b)}
          testID={`${id}.${b}.button`}
        />
      ));

  return (
    <View style={styles.tile} testID={id}>
      <NetworkImage
        url={offer.advertisementImage}
        style={styles.image}
        fallback={<View style={styles.image} />}
      />
      <View style={styles.body}>
        <Text style={Type.semibold(14, Colors.black)} numberOfLines={2} testID={`${id}.title`}>
          {offer.advertisementTitle ?? ''}
        </Text>
        <Text style={Type.semibold(14, Colors.accent)} testID={`${id}.price`}>
          {String(offer.offerPrice ?? '')}
        </Text>
        <Text style={label.style} testID={`${id}.status`}>
          {label.text}
        </Text>
        {buttons.length > 0 && <View style={styles.buttons}>{buttons}</View>}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', padding: 10, gap: 10 },
  image: { width: 70, height: 70, borderRadius: 8 },
  body: { flex: 1, gap: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
