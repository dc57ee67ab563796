// The composer: the attachment button, the message field and the send button. It shows once the
// history has said the room is not blocked by this member, and never for a deleted account.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../../app/app_text';
import { Colors, Type } from '../../../app/theme';
import { Icon } from '../../../ui/widgets/icons';
import type { ChatMessageController } from './chat_message_controller';
import { ControlNames } from '../../../app/control_names';

/**
 * As an observer the bar renders again when chatRoomData is replaced, which takeHeader does with
 * each history page, so a block or a deletion told by a reload shows without any call from here.
 */
export const ChatInputBar = observer(function ChatInputBar({
  controller: c,
}: {
  controller: ChatMessageController;
}) {
  const room = c.chatRoomData;
  // With isBlock at 1 the bar stays only when blockBy is someone other than this member: a member
  // who was blocked still sees the field, and it is onSendTap that then sends nothing.
  const shown = room.isBlock === 2 || c.isBlockedByOther;
  // The strict comparison also hides the bar while isDeletedStatus is undefined; only an explicit
  // false lets it through.
  if (!shown || room.isDeletedStatus !== false) return null;
  // The text lives in the controller's field and not in the input, so onSendTap can empty it once
  // the echo is shown.
  const field = c.messageController;
  return (
    <View style={styles.bar} testID="chat.inputBar">
      <View style={styles.field}>
        <Pressable
          onPress={() => c.onTapSendImg()}
          hitSlop={6}
          accessibilityLabel={ControlNames.attachPicture}
          testID="chat.attach"
        >
          <Icon name="image" size={24} color={Colors.accent} />
        </Pressable>
        <AppTextInput
          style={styles.input}
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          placeholder="Message..."
          multiline
          numberOfLines={1}
          maxLength={5000}
          autoCapitalize="sentences"
          testID="chat.input"
        />
      </View>
      <Pressable
        style={styles.send}
        onPress={() => c.onSendTap()}
        accessibilityLabel={ControlNames.send}
        testID="chat.send"
        accessibilityRole="button"
      >
        <Icon name="arrowBack" size={22} color={Colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * The row aligns to its end, so the send button stays at the bottom while the field grows up to
 * its maxHeight of 110. Turning the whole button by 180 degrees makes the back arrow point
 * forward, and the circle hides the turn.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10, backgroundColor: Colors.white },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    paddingHorizontal: 12,
    backgroundColor: '#F1F3F5',
  },
  input: { ...Type.regular(14, Colors.darkText), flex: 1, maxHeight: 110, paddingVertical: 10 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '180deg' }],
  },
});
