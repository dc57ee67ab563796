// One offer in an offers list: on the offers page its listing, then the buyer's picture, the price,
// the date and the status, the buttons its status allows, and the buyer's note.
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText as Text } from '../../app/app_text';
import { AppStyles, Colors, Type } from '../../app/theme';
import { R } from '../../app/translations';
import { Nav } from '../../framework/nav';
import { AppImage, DEFAULT_USER_IMAGE, NO_UPLOAD_IMAGE } from '../../ui/widgets/app_image';
import { Icon } from '../../ui/widgets/icons';
import { NetworkImage } from '../../ui/widgets/network_image';
import { BuildDivider } from '../../ui/widgets/placeholders';
import type { OfferList } from '../../api/listings/get_offer_list';
import { offerPaymentArgs, type OfferTileType } from './offer_payment';
import {
  buyerButtons,
  isUserNotBlocked,
  offerDate,
  offerStatusLabel,
  sellerButtons,
  type BuyerButton,
  type SellerButton,
} from './offer_status';
import { moneyText } from '../../ui/utils/money';

/**
 * Labels are functions so that `R.strings` is read while the tile renders, not once when the
 * module loads. The `Record` type makes a button name without a label a compile error.
 */
const buyerLabel: Record<BuyerButton, () => string> = {
  update: () => R.strings.update_trigger,
  revise: () => R.strings.revised_trigger,
  pay: () => R.strings.my_offer_pay,
  withdraw: () => R.strings.my_offer_withdraw,
};

/**
 * Without a `width` the button is as wide as its text plus the 10 points of padding on each side.
 */
type Look = { box: ViewStyle; label: string; width?: number };
/**
 * This and the two looks below are shared: a change to `GREEN` reaches update, revise, pay and
 * accept at once. Entries that need a fixed width spread the look into a new object instead of
 * altering it.
 */
const GREEN = { box: AppStyles.pay, label: Colors.green };
const RED = { box: AppStyles.reject, label: Colors.red };
const YELLOW = { box: AppStyles.withDraw, label: Colors.orange };

/** Each button's decoration, label colour and width. */
export const OFFER_BUTTON_LOOKS: Record<BuyerButton | SellerButton, Look> = {
  update: { ...GREEN, width: 70 },
  revise: { ...GREEN, width: 70 },
  pay: { ...GREEN, width: 70 },
  withdraw: { ...YELLOW, width: 70 },
  accept: GREEN,
  reject: RED,
  doNotAllow: { ...YELLOW, width: 120 },
  cancel: RED,
};

/**
 * Draws a button and nothing more. The block check is in the `onPress` it is given, so a button
 * wired up without `buyer` or `seller` would skip that check.
 */
function OfferButton({
  look,
  text,
  onPress,
  testID,
}: {
  look: Look;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // Later styles win: the shared padding and alignment go over `look.box`, and the width goes
  // last. When there is no width the entry is `false`, which React Native ignores.
  return (
    <Pressable
      style={[look.box, styles.button, look.width !== undefined && { width: look.width }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[Type.semibold(11, look.label), styles.buttonLabel]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const sellerLabel: Record<SellerButton, () => string> = {
  accept: () => R.strings.my_offer_accept,
  reject: () => R.strings.my_offer_reject,
  doNotAllow: () => R.strings.my_offer_dont_allow,
  cancel: () => R.strings.cancel_trigger,
};

/**
 * `tileType` and `asSeller` are separate choices that the tile doesn't check against each other.
 * The type decides the listing header, the buyer's name, the picture tap and the source of the
 * original price; `asSeller` decides only the set of buttons.
 */
export interface MyOfferTileProps {
  offer: OfferList;
  /**
   * Handed back unchanged to the callbacks and built into the test ids, so it must be the offer's
   * position in the list those callbacks look it up in.
   */
  index: number;
  tileType: OfferTileType;
  /** The signed-in member. */
  viewerId: number;
  /** True on the seller's side: the seller's buttons instead of the buyer's. */
  asSeller: boolean;
  /** The listing's own price, for the payment of an accepted offer. */
  listingPrice?: unknown;
  /**
   * Paying is left out because the tile opens the payment page itself; the page handles update,
   * revise and withdraw.
   */
  onBuyerTap?: (button: Exclude<BuyerButton, 'pay'>, index: number) => void;
  onSellerTap?: (button: SellerButton, index: number) => void;
  /** A tap on the buyer's picture (the seller's tiles only). */
  onProfileTap?: (index: number) => void;
  /** A tap on the listing header (the offers page's tiles only); the rest of the tile opens nothing. */
  onListingTap?: (index: number) => void;
}

/**
 * `observer` matters here: `offerStatus` is an observable box read during render, so a status
 * going from 1 to 2 redraws the tile, and a buyer's "update" button gives way to "pay" without the
 * list being rebuilt.
 */
export const MyOfferTile = observer(function MyOfferTile(props: MyOfferTileProps) {
  const { offer, index, tileType, viewerId, asSeller, listingPrice } = props;
  // The two ids change the outcome for status 5 alone: with `userId` 7, viewer 7 reads the
  // cancelled label and viewer 9 the "don't allow" one.
  const label = offerStatusLabel(offer.offerStatus.get(), offer.userId, viewerId);
  const id = `offer.tile.${index}`;

  // Needs no callback from the page. A tile of type 3 prices the listing from the offer, so
  // `listingPrice` may be left out there; types 1 and 2 pass it on as the original price.
  const pay = () => {
    if (!isUserNotBlocked(offer, viewerId)) return;
    const args = offerPaymentArgs(offer, tileType, listingPrice);
    // An offer without an id gives no arguments, and the press then ends without navigation or a
    // message.
    if (args) void Nav.toNamed('/paymentView', args);
  };
  // "pay" leaves before the guard because `pay` runs the same guard itself. The other buttons are
  // checked here, so a blocked press shows the error bar and never reaches the page.
  const buyer = (button: BuyerButton) => {
    if (button === 'pay') return pay();
    if (!isUserNotBlocked(offer, viewerId)) return;
    props.onBuyerTap?.(button, index);
  };
  // The guard shows its own error bar when it refuses, so a plain return is enough.
  const seller = (button: SellerButton) => {
    if (!isUserNotBlocked(offer, viewerId)) return;
    props.onSellerTap?.(button, index);
  };
  // Stays undefined unless the tile is of type 2 and has a handler. The picture's `Pressable` is
  // disabled by that same undefined, so both conditions are decided in this one place.
  const profile =
    tileType === 2 && props.onProfileTap
      ? () => {
          // The `?.` is needed again because TypeScript doesn't carry the check on a property into
          // a function that runs later.
          if (isUserNotBlocked(offer, viewerId)) props.onProfileTap?.(index);
        }
      : undefined;

  // The status alone picks the buttons, and no status lists a name twice, so the name can serve as
  // the React key. Pay on the first tile gets the test id `offer.tile.0.pay.button`. Statuses
  // without buttons give an empty array.
  const buttons = asSeller
    ? sellerButtons(offer.offerStatus.get()).map((b) => (
        <OfferButton
          key={b}
          look={OFFER_BUTTON_LOOKS[b]}
          text={sellerLabel[b]()}
          onPress={() => seller(b)}
          testID={`${id}.${b}.button`}
        />
      ))
    : buyerButtons(offer.offerStatus.get()).map((b) => (
        <OfferButton
          key={b}
          look={OFFER_BUTTON_LOOKS[b]}
          text={buyerLabel[b]()}
          onPress={() => buyer(b)}
          testID={`${id}.${b}.button`}
        />
      ));

  // A missing note and an empty one are treated alike: neither draws the divider or the note box.
  const note = offer.offerNote ?? '';
  // The header and the picture are separate pressables beside each other, so a tap on one can't
  // trigger the other. The button row is left out when empty, since an empty `View` would still
  // take up one of the tile's 8-point gaps.
  return (
    <View style={[AppStyles.myOfferBox, styles.tile]} testID={id}>
      {tileType === 3 && (
        <Pressable
          onPress={() => props.onListingTap?.(index)}
          disabled={!props.onListingTap}
          accessibilityRole="link"
          testID={`${id}.listing`}
        >
          <View style={styles.listing}>
            <NetworkImage
              url={offer.thumbnail}
              style={styles.thumbnail}
              fallback={<AppImage path={NO_UPLOAD_IMAGE} width={75} height={55} />}
            />
            <View style={styles.body}>
              <Text style={Type.semibold(14, Colors.black)} numberOfLines={2} testID={`${id}.title`}>
                {offer.advertisementTitle ?? ''}
              </Text>
              <Text style={Type.medium(13, Colors.darkText)} testID={`${id}.listingPrice`}>
                {moneyText(offer.advertisementPrice)}
              </Text>
            </View>
          </View>
          <BuildDivider />
        </Pressable>
      )}
      <View style={styles.offer}>
        <Pressable
          onPress={profile}
          disabled={!profile}
          accessibilityLabel={offer.userName ?? ''}
          testID={`${id}.buyerPicture`}
        >
          <NetworkImage
            url={offer.userThumbnail}
            style={styles.buyer}
            fallback={<AppImage path={DEFAULT_USER_IMAGE} width={50} height={50} />}
          />
        </Pressable>
        <View style={styles.body}>
          {tileType === 2 && (
            <Text style={Type.semibold(13, Colors.darkText)} numberOfLines={1} testID={`${id}.userName`}>
              {offer.userName ?? ''}
            </Text>
          )}
          <Text style={Type.semibold(14, Colors.accent)} testID={`${id}.price`}>
            {moneyText(offer.offerPrice)}
          </Text>
          <View style={styles.date}>
            <Icon name="calendar" size={12} color={Colors.mutedGrey} />
            <Text style={Type.regular(11, Colors.mutedGrey)} testID={`${id}.date`}>
              {offerDate(offer.updatedAt)}
            </Text>
          </View>
        </View>
        <Text style={label.style} testID={`${id}.status`}>
          {label.text}
        </Text>
      </View>
      {buttons.length > 0 && <View style={styles.buttons}>{buttons}</View>}
      {note !== '' && (
        <View testID={`${id}.note`}>
          <BuildDivider />
          <View style={styles.note}>
            <Text style={Type.semibold(12, Colors.darkText)}>{R.strings.my_offer_note}</Text>
            <Text style={Type.regular(12, Colors.darkText)} testID={`${id}.note.text`}>
              {note}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * The sizes of `thumbnail` (75 by 55) and `buyer` (50 by 50) are repeated in the fallback images
 * above; change both together or the picture and its fallback will differ in size. The radius of
 * 25 is half of 50, which makes the buyer's picture round.
 */
const styles = StyleSheet.create({
  tile: { padding: 10, gap: 8 },
  listing: { flexDirection: 'row', gap: 10, paddingBottom: 8 },
  thumbnail: { width: 75, height: 55, borderRadius: 10 },
  offer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buyer: { width: 50, height: 50, borderRadius: 25 },
  body: { flex: 1, gap: 4 },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { paddingHorizontal: 10, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { textAlign: 'center' },
  note: {
    marginTop: 8,
    padding: 8,
    gap: 4,
    borderWidth: 1,
    borderColor: Colors.mutedGrey,
    borderRadius: 8,
  },
});
