// One message of the list: own on the right, received on the left beside the sender's picture; the
// offer rows are their own. A row redraws only when its own message changes.
import { observer } from 'mobx-react-lite';
import { useRef, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import { AppText as Text } from '../../../app/app_text';
import { alpha, Colors, Type } from '../../../app/theme';
import { toTranslate } from '../../../app/translations';
import { useGestureKit } from '../../../framework/gesture_kit';
import { clipboard } from '../../../platform/clipboard';
import { showToast } from '../../../ui/utils/toast';
import { Icon } from '../../../ui/widgets/icons';
import { showReportReason } from './chat_dialogs';
import type { ChatMessageController } from './chat_message_controller';
import { MessageContent } from './message_content';
import { OwnOfferRow, ReceivedOfferRow } from './offer_message_rows';
import { ProfileImage } from './profile_image';
import { rowChoice } from './row_choice';
import { messageTime } from './message_time';
import { ControlNames } from '../../../app/control_names';

export interface RowProps {
  message: ChatMessageList;
  /**
   * Supplies the member's id and the send states the rows read, and carries out their delete,
   * resend and report actions.
   */
  controller: ChatMessageController;
  /** The message is the only one of the list. */
  alone: boolean;
  /** Told of each drawing (render-count tests). */
  renderProbe?: (row: string) => void;
}

/**
 * Reached by a long press on a text or address bubble, since MessageContent gives pictures and
 * PDFs a long press of their own. The toast waits for the clipboard's promise, so it is not shown
 * before the text is written; own messages ask for it, received ones copy silently. A missing text
 * is copied as "".
 */
function copy(text: string | undefined, toast: boolean): void {
  void clipboard.setText(text ?? '').then(() => {
    if (toast) showToast('Copied to Clipboard');
  });
}

/**
 * A row with its one swipe action at the end, when the gesture kit is loaded. The action is given a
 * `close` that folds the pane back, so a pressed action does not leave it open.
 */
function SwipeRow({ action, children }: { action: (close: () => void) => ReactNode; children: ReactNode }) {
  // Both hooks run before the early return below, so their order stays the same whether or not the
  // kit is there.
  const Swipeable = useGestureKit()?.Swipeable as ComponentType<Record<string, unknown>> | undefined;
  const row = useRef<{ close(): void } | null>(null);
  // Without the kit the row is drawn plain, and its swipe action is not rendered at all.
  if (!Swipeable) return <>{children}</>;
  // The ref is read when the action is pressed, not when the row is drawn, because it is still
  // null during the first drawing.
  const close = () => row.current?.close();
  return (
    <Swipeable
      ref={row}
      renderRightActions={() => <View style={styles.action}>{action(close)}</View>}
      overshootRight={false}
    >
      {children}
    </Swipeable>
  );
}

/**
 * An observer of its own, so observable state read through sendStateOf redraws this row without
 * MessageRow having to run again.
 */
const OwnRow = observer(function OwnRow({ message, controller }: RowProps) {
  const id = message.chatMessageId;
  // "failed" adds the resend button below the bubble and "sending" the ellipsis; any other state
  // adds nothing.
  const state = controller.sendStateOf(message);
  // Type 1 gives "chat.message.own.12" for id 12; every other type, an address included, gives
  // "chat.message.ownFile.12". The id is the message's present one, so this changes when the id
  // does, unlike the list key from itemKey.
  const testID = `chat.message.${message.msgType === 1 ? 'own' : 'ownFile'}.${id}`;
  // Texts and addresses get a tinted bubble; a picture or PDF stands on a transparent one.
  const bubble =
    message.msgType === 1 || message.msgType === 5 ? alpha(Colors.accent, 50) : Colors.transparent;
  return (
    <SwipeRow
      action={(close) => (
        <Pressable
          onPress={() => {
            // The pane is folded first, so the row is not left open if the message stays in the
            // list.
            close();
            void controller.deleteMessageChat(message);
          }}
          accessibilityLabel={ControlNames.delete}
          testID={`${testID}.delete`}
        >
          <Icon name="removeCircleOutline" size={24} color={Colors.red} />
        </Pressable>
      )}
    >
      <View style={styles.ownLine} testID={testID}>
        <View style={[styles.bubble, styles.ownBubble, { backgroundColor: bubble }]}>
          <MessageContent
            message={message}
            onLongPress={() => copy(message.chatMessage, true)}
            testID={testID}
          />
          <Text style={[styles.time, styles.right]}>{messageTime(message.createdAt)}</Text>
        </View>
        {state === 'failed' ? (
          <Pressable
            onPress={() => controller.resend(message)}
            testID={`${testID}.resend`}
            style={styles.failed}
          >
            <Icon name="removeCircleOutline" size={16} color={Colors.red} />
            <Text style={Type.regular(11, Colors.red)}>{toTranslate('went_wrong_try_again')}</Text>
          </Pressable>
        ) : state === 'sending' ? (
          <Text style={[styles.time, styles.right]} testID={`${testID}.sending`}>
            …
          </Text>
        ) : null}
      </View>
    </SwipeRow>
  );
});

/**
 * A plain component, unlike OwnRow: it shows no send state and is drawn again whenever MessageRow
 * is. The MessageContent inside still follows its message by itself.
 */
function ReceivedRow({ message, controller }: RowProps) {
  const testID = `chat.message.received.${message.chatMessageId}`;
  const bubble =
    message.msgType === 1 || message.msgType === 5 ? alpha(Colors.mutedGrey, 20) : Colors.transparent;
  return (
    <SwipeRow
      action={() => (
        <Pressable
          onPress={() => showReportReason(controller, message)}
          accessibilityLabel={ControlNames.report}
          testID={`${testID}.report`}
        >
          <Icon name="description" size={24} color={Colors.accent} />
        </Pressable>
      )}
    >
      <View style={styles.receivedLine} testID={testID}>
        <ProfileImage url={message.fromUserSmallImage} />
        <View style={[styles.bubble, { backgroundColor: bubble }]}>
          <MessageContent
            message={message}
            onLongPress={() => copy(message.chatMessage, false)}
            testID={testID}
          />
          <Text style={styles.time}>{messageTime(message.createdAt)}</Text>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * Picks the row from the message, the signed-in member and the seller flag. The switch has no
 * default, so a new result of rowChoice needs its own case here.
 */
export const MessageRow = observer(function MessageRow(props: RowProps) {
  const { message, controller, alone } = props;
  // Called before the choice, so a row that ends up empty is counted too. A redraw of OwnRow alone
  // does not pass through here and is not counted.
  props.renderProbe?.(`message-${message.chatMessageId}`);
  // The third argument stands for the list's length, of which the row knows only "one" or "more":
  // 2 is passed for 2 messages as for 200. With a boolean prop, a list growing from 2 to 3 leaves
  // the row's props unchanged.
  switch (rowChoice(message, controller.loginUserId, alone ? 1 : 2, controller.isFromChatSeller)) {
    case 'empty':
      return null;
    case 'own':
      return <OwnRow {...props} />;
    case 'received':
      return <ReceivedRow {...props} />;
    case 'ownOffer':
      return <OwnOfferRow message={message} controller={controller} />;
    case 'receivedOffer':
      return <ReceivedOfferRow message={message} controller={controller} />;
  }
});

/**
 * The percentage paddings limit how far a bubble reaches: an own line keeps 40% of its parent's
 * width free on the left, a received one 15% on the right.
 */
const styles = StyleSheet.create({
  ownLine: { alignItems: 'flex-end', paddingLeft: '40%', paddingRight: 15, paddingVertical: 4 },
  receivedLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 15,
    paddingLeft: 15,
    paddingRight: '15%',
    paddingVertical: 4,
  },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, flexShrink: 1 },
  // In its column the own bubble is as wide as its text: held to the line, a long word wraps.
  ownBubble: { maxWidth: '100%' },
  time: { ...Type.regular(10, Colors.mutedGrey), marginTop: 2 },
  right: { textAlign: 'right' },
  action: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
