// The conversation's app bar: back, the other member (or the listing), the listing header with
// its price and offer buttons, and the block / clear menu.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText as Text } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { showToast } from '../../../ui/utils/toast';
import { AppImage, DEFAULT_USER_IMAGE, NO_UPLOAD_IMAGE } from '../../../ui/widgets/app_image';
import { AppButton } from '../../../ui/widgets/app_buttons';
import { Icon } from '../../../ui/widgets/icons';
import { NetworkImage } from '../../../ui/widgets/network_image';
import { BuildPopUpMenu } from '../../../ui/widgets/pop_up_menu';
import { showDisabledOfferDialog } from '../../../domain/offers/disabled_offer_dialog';
import { showBlockReason, showMakeOfferDialog, showUnblockDialog } from './chat_dialogs';
import type { ChatMessageController } from './chat_message_controller';
import { moneyText } from '../../../ui/utils/money';
import { ControlNames } from '../../../app/control_names';

/**
 * Cannot be cancelled, so a caller has to check after the wait whether its page is still open.
 */
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The header's make-an-offer button, by the member's last offer on the listing. */
function onMakeOffer(c: ChatMessageController): void {
  // While an offer is being sent, further taps are dropped without a message, which prevents a
  // second dialog and a duplicate offer.
  if (c.isOfferSending) return;
  // The member's own block is tested first, because it is the one they can lift. When both sides
  // have blocked, this button therefore opens the unblock dialog, while buy-now, with the opposite
  // order, shows the toast.
  if (c.isBlockedByMe) return void showUnblockDialog(c);
  if (c.isBlockedByOther) return showToast(toTranslate('went_wrong_try_again'));
  const last = c.chatMessageList[c.chatMessageList.length - 1];
  // The room id is taken from the newest entry at the list's end and stored before the dialog
  // opens, since it is passed on below. With an empty list, or an entry without a room id,
  // offerRoomId keeps its earlier value. The write goes through runInAction because it happens
  // outside a MobX action.
  if (last?.chatRoomId !== undefined) runInAction(() => (c.offerRoomId = String(last.chatRoomId)));
  const status = c.chatRoomData.makeAnOffer;
  // Statuses 0, 3 and 4 open the form, and showMakeOfferDialog treats 3 differently when sending.
  // Status 5 opens the disabled-offer dialog. Other values, undefined included, end in the toast.
  if (status === 0 || status === 3 || status === 4) showMakeOfferDialog(c, c.offerRoomId);
  else if (status === 5) showDisabledOfferDialog();
  else showToast(toTranslate('made_offer_popup'));
}

/** The header's buy-now: to the purchase page at the listing's or the accepted offer's price. */
async function onBuyNow(c: ChatMessageController): Promise<void> {
  if (c.isBlockedByOther) return showToast(toTranslate('went_wrong_try_again'));
  if (c.isBlockedByMe) return void showUnblockDialog(c);
  // The arguments are gathered before the wait, so the purchase page gets what held at the moment
  // of the tap. No arguments means no navigation and no message.
  const args = c.buyNowArgs();
  if (!args) return;
  await delay(200);
  // The page may have been left during the 200 ms. Without this test the purchase page would open
  // on top of whatever the member went to.
  if (!c.closed) void Nav.toNamed('/paymentView', args);
}

/** A tap on the name or the photo: to the listing (or the member's profile in a direct chat). */
function productRedirect(c: ChatMessageController): void {
  // The undefined test matters: if sellerId and loginUserId were both missing, plain equality
  // would be true and the member would count as the seller.
  const isSeller = c.chatRoomData.sellerId !== undefined && c.chatRoomData.sellerId === c.loginUserId;
  // A seller skips both block tests and always gets through. For others, their own block stops the
  // tap just in a listing chat (type 2); in a direct chat the redirect still goes ahead. A block
  // by the other side stops it in both.
  if (!isSeller && c.isBlockedByMe && c.chatType === 2) return void showUnblockDialog(c);
  if (!isSeller && c.isBlockedByOther) return showToast(toTranslate('went_wrong_try_again'));
  void c.redirectionToProduct(isSeller);
}

/**
 * Chooses the dialog by isBlockedByMe, the same value that picks the menu entry's label, so the
 * words and the action agree.
 */
function blockOnTap(c: ChatMessageController): void {
  // Until the room data tells the block state, the tap does nothing, as neither dialog could be
  // chosen correctly.
  if (c.chatRoomData.isBlock === undefined) return;
  if (c.isBlockedByMe) showUnblockDialog(c);
  else showBlockReason(c);
}

/**
 * As an observer it redraws when the controller's observables read here change, such as the name,
 * the price or isHeaderVisible. The listing header needs both a listing chat and isHeaderVisible,
 * which the arrow at the bottom toggles. Photo and name share productRedirect, but the default
 * picture shown for an empty profileUrl cannot be tapped.
 */
export const ChatAppBar = observer(function ChatAppBar({
  controller: c,
}: {
  controller: ChatMessageController;
}) {
  const room = c.chatRoomData;
  const listing = c.chatType === 2;
  // Guarded against two missing ids like the test in productRedirect. A seller sees the price and
  // the fees but neither the offer nor the buy button.
  const isSeller = room.sellerId !== undefined && room.sellerId === c.loginUserId;
  // A listing photo is a 52 square with corners of 5; a member's photo is 40 with a radius of 20,
  // which makes it a circle.
  const size = listing ? 52 : 40;
  // Holds a translation key, or undefined for no note. Inactive wins over deleted, as in the chat
  // list, and flags not yet known give no note.
  const status =
    room.isActiveStatus === false
      ? 'inactive_user'
      : room.isDeletedStatus === true
        ? 'deleted_user'
        : undefined;
  return (
    <View style={styles.bar} testID="chat.appBar">
      <View style={styles.row}>
        <Pressable
          onPress={() => c.willPopCallback()}
          hitSlop={8}
          accessibilityLabel={ControlNames.back}
          testID="chat.back"
        >
          <Icon name="arrowBack" size={24} color={Colors.darkText} />
        </Pressable>
        {c.profileUrl !== '' ? (
          <Pressable
            onPress={() => productRedirect(c)}
            accessibilityLabel={c.profileName}
            testID="chat.photo"
          >
            <NetworkImage
              url={c.profileUrl}
              style={{ width: size, height: size, borderRadius: listing ? 5 : size / 2, overflow: 'hidden' }}
              fallback={
                <AppImage path={listing ? NO_UPLOAD_IMAGE : DEFAULT_USER_IMAGE} width={size} height={size} />
              }
            />
          </Pressable>
        ) : (
          <AppImage path={DEFAULT_USER_IMAGE} width={44} height={44} />
        )}
        <View style={styles.details}>
          <View style={styles.nameLine}>
            <Text
              style={Type.semibold(15, Colors.darkText)}
              numberOfLines={1}
              onPress={() => productRedirect(c)}
              testID="chat.name"
            >
              {c.profileName}
            </Text>
            {status ? <Text style={Type.regular(11, Colors.red)}>{toTranslate(status)}</Text> : null}
          </View>
          {c.lastSeen !== '' ? (
            <View style={styles.nameLine}>
              <Icon name="visibility" size={12} color={Colors.mutedGrey} />
              <Text style={Type.regular(11, Colors.mutedGrey)}>{c.lastSeen}</Text>
            </View>
          ) : null}
          {listing && c.isHeaderVisible ? (
            <View style={styles.header} testID="chat.listingHeader">
              <Text style={Type.semibold(14, Colors.darkText)} testID="chat.listingHeader.price">
                {moneyText(c.price)}
              </Text>
              <Text style={Type.regular(11, Colors.mutedGrey)}>
                {`${moneyText(c.buyerProtectionFees)} ${toTranslate('ads_protection_plan')} `}
              </Text>
              {isSeller ? null : (
                <View style={styles.buttons}>
                  <View style={styles.button}>
                    <AppButton
                      text={toTranslate('ads_make_an_offer')}
                      isOutlined
                      onPressed={() => onMakeOffer(c)}
                      testID="chat.makeOffer.button"
                    />
                  </View>
                  <View style={styles.button}>
                    <AppButton
                      text={toTranslate('ads_buy_now')}
                      onPressed={() => void onBuyNow(c)}
                      testID="chat.buyNow.button"
                    />
                  </View>
                </View>
              )}
            </View>
          ) : null}
        </View>
        <BuildPopUpMenu
          firstText={toTranslate(c.isBlockedByMe ? 'Unblock User' : 'Block User')}
          secondText={toTranslate('clear_chat_popup')}
          onFirst={() => blockOnTap(c)}
          onSecond={() => c.clearChatDialog()}
          testID="chat.menu"
        />
      </View>
      {listing ? (
        <Pressable
          style={styles.expand}
          onPress={() => runInAction(() => (c.isHeaderVisible = !c.isHeaderVisible))}
          accessibilityLabel={ControlNames.listingDetails}
          testID="chat.expand"
        >
          <View style={c.isHeaderVisible ? styles.arrowUp : undefined}>
            <Icon name="keyboardArrowDown" size={22} color={Colors.darkText} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The details column has flex 1 and so takes the width between photo and menu. arrowUp turns the
 * single down arrow by 180 degrees, so no second icon is needed for the open state.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  details: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  header: { gap: 4, marginTop: 4 },
  // Side by side while both fit; else the second goes under the first, and a text too long for
  // the whole width wraps inside its button.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  button: { flexGrow: 1, flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  expand: { alignSelf: 'flex-end' },
  arrowUp: { transform: [{ rotate: '180deg' }] },
});
