// The two rows of an offer message: as its maker sees it (update, revise, withdraw, pay) and as the
// other member sees it (accept, reject, allow no further offers, cancel an accepted offer).
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import { AppText as Text } from '../../../app/app_text';
import { alpha, Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { clipboard } from '../../../platform/clipboard';
import { showToast } from '../../../ui/utils/toast';
import { showUnblockDialog, showUpdateOfferDialog, showWithdrawDialog } from './chat_dialogs';
import type { ChatMessageController } from './chat_message_controller';
import { ProfileImage } from './profile_image';
import { moneyText } from '../../../ui/utils/money';

interface OfferRowProps {
  message: ChatMessageList;
  controller: ChatMessageController;
}

/** The labels by offer status: [received row, own row], with their colours. */
const STATUS: Record<number, [string | undefined, string, string]> = {
  1: [undefined, 'my_offer_pending', Colors.orange],
  2: ['my_offer_accepted', 'my_offer_accepted', Colors.green],
  3: ['my_offer_rejected', 'my_offer_rejected', Colors.red],
  4: ['my_ads_cancelled', 'my_ads_cancelled', Colors.red],
  5: ['my_offer_dont_allow', 'my_ads_cancelled', Colors.red],
  6: ['my_ads_system_cancelled', 'my_ads_system_cancelled', Colors.red],
  7: ['my_ads_purchased', 'my_ads_purchased', Colors.green],
};

/** Every offer button first asks the room: blocked by me opens the unblock dialog, by the other a toast. */
function guarded(controller: ChatMessageController, run: () => void): () => void {
  return () => {
    if (controller.isBlockedByMe) {
      showUnblockDialog(controller);
      return;
    }
    if (controller.chatRoomData.isBlock === 1) {
      showToast(toTranslate('went_wrong_try_again'));
      return;
    }
    run();
  };
}

function OfferButton({
  label,
  color,
  width,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  width: number;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, { width }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={Type.medium(12, color)}>{label}</Text>
    </Pressable>
  );
}

function Note({ note }: { note: string | undefined }) {
  if (!note) return null;
  return (
    <Text numberOfLines={1} style={Type.regular(12, Colors.darkText)}>
      <Text style={Type.medium(12, Colors.accent)}>{toTranslate('my_offer_note')}</Text> {note}
    </Text>
  );
}

export const ReceivedOfferRow = observer(function ReceivedOfferRow({ message, controller }: OfferRowProps) {
  const status = message.makeOfferStatus;
  const testID = `chat.offer.received.${message.chatMessageId}`;
  const label = status === undefined ? undefined : STATUS[status]?.[0];
  const accept = guarded(controller, () => {
    if (message.status === 2) void controller.onAcceptTap(message);
    else showToast(toTranslate('cancel_acc_offer_first'));
  });
  return (
    <View style={styles.receivedLine} testID={testID}>
      <ProfileImage url={message.fromUserSmallImage} />
      <Pressable
        style={[styles.bubble, styles.receivedBubble]}
        onLongPress={() => void clipboard.setText(message.chatMessage ?? '')}
      >
        <View style={styles.column}>
          <Text style={Type.semibold(15, Colors.darkText)} testID={`${testID}.price`}>
            {moneyText(message.chatMessage)}
          </Text>
          <Note note={message.offerNote} />
          {status === 1 ? (
            <View style={styles.buttons}>
              <OfferButton
                label={toTranslate('my_offer_accept')}
                color={Colors.green}
                width={70}
                onPress={accept}
                testID={`${testID}.accept`}
              />
              <OfferButton
                label={toTranslate('my_offer_reject')}
                color={Colors.red}
                width={70}
                onPress={guarded(controller, () => void controller.onRejectOfferTap(message))}
                testID={`${testID}.reject`}
              />
              <OfferButton
                label={toTranslate('my_offer_dont_allow')}
                color="#FFC107"
                width={120}
                onPress={guarded(controller, () => void controller.onDoNotAllowTap(message))}
                testID={`${testID}.dontAllow`}
              />
            </View>
          ) : label ? (
            <Text style={Type.medium(12, STATUS[status ?? 0][2])} testID={`${testID}.status`}>
              {toTranslate(label)}
            </Text>
          ) : null}
        </View>
        {status === 2 ? (
          <OfferButton
            label={toTranslate('cancel_trigger')}
            color={Colors.red}
            width={70}
            onPress={guarded(controller, () => void controller.onCancelTap(message))}
            testID={`${testID}.cancel`}
          />
        ) : null}
      </Pressable>
    </View>
  );
});

export const OwnOfferRow = observer(function OwnOfferRow({ message, controller }: OfferRowProps) {
  const status = message.makeOfferStatus;
  const testID = `chat.offer.own.${message.chatMessageId}`;
  const label = status === undefined ? undefined : STATUS[status]?.[1];
  const primary =
    status === 1 ? 'update_trigger' : status === 2 ? 'my_offer_pay' : status === 3 ? 'revised_trigger' : '';
  const onPrimary = guarded(controller, () => {
    if (status === 1 || status === 3) showUpdateOfferDialog(controller, message);
    else if (status === 2) void Nav.toNamed('/paymentView', controller.paymentArgsForOffer(message));
  });
  const hasButtons = status !== 4 && status !== 5 && status !== 6 && status !== 7;
  return (
    <View style={styles.ownLine} testID={testID}>
      <View style={[styles.bubble, styles.ownBubble]}>
        <Text
          style={[Type.semibold(status === 3 ? 12 : 15, Colors.darkText), status === 3 && styles.struck]}
          testID={`${testID}.price`}
        >
          {moneyText(message.chatMessage)}
          {status === 1 ? (
            <Text style={[Type.regular(11, Colors.mutedGrey), styles.struck]}>
              {`  ${moneyText(controller.chatRoomData.price)}`}
            </Text>
          ) : null}
        </Text>
        {label ? (
          <Text style={Type.medium(12, STATUS[status ?? 0][2])} testID={`${testID}.status`}>
            {toTranslate(label)}
          </Text>
        ) : null}
        <Note note={message.offerNote} />
        {hasButtons ? (
          <View style={styles.buttons}>
            <OfferButton
              label={primary === '' ? '' : toTranslate(primary)}
              color={Colors.green}
              width={70}
              onPress={onPrimary}
              testID={`${testID}.primary`}
            />
            {status === 3 ? (
              <View style={{ width: 70 }} />
            ) : (
              <OfferButton
                label={toTranslate('my_offer_withdraw')}
                color="#FFC107"
                width={70}
                onPress={guarded(controller, () => showWithdrawDialog(controller, message))}
                testID={`${testID}.withdraw`}
              />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  receivedLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 15,
    paddingLeft: 15,
    paddingRight: '10%',
    paddingVertical: 4,
  },
  ownLine: { alignItems: 'flex-end', paddingLeft: '40%', paddingRight: 15, paddingVertical: 4 },
  bubble: { borderRadius: 12, padding: 10 },
  receivedBubble: { flex: 1, flexDirection: 'row', backgroundColor: alpha(Colors.mutedGrey, 10) },
  ownBubble: { minWidth: 170, backgroundColor: alpha(Colors.accent, 50), gap: 4 },
  column: { flex: 1, gap: 4, paddingBottom: 5 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    paddingVertical: 6,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  struck: { textDecorationLine: 'line-through' },
});
