// "/chatMessage": the conversation page.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../../framework/controllers';
import { useHardwareBack } from '../../../framework/use_back_press';
import { ChatAppBar } from './chat_app_bar';
import { ChatInputBar } from './chat_input_bar';
import { ChatMessageController } from './chat_message_controller';
import { UserMessageList } from './user_message_list';

/**
 * Takes one controller and hands that same instance to the app bar, message list and input bar, so
 * all three work on the same conversation state. The hardware back key goes through
 * willPopCallback, which closes the page with its room id and whether a message was stored; a
 * plain pop would lose that result.
 */
export const ChatMessageView = observer(function ChatMessageView() {
  const controller = useController(ChatMessageController);
  useHardwareBack(() => controller.willPopCallback());
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.page}>
        <ChatAppBar controller={controller} />
        <View style={styles.gap} />
        <View style={styles.divider} />
        <UserMessageList controller={controller} />
        <ChatInputBar controller={controller} />
      </View>
    </SafeAreaView>
  );
});

/**
 * `page` styles both the safe area and the view inside it: the colour also fills the top and
 * bottom insets, and each needs flex: 1 to pass the full height down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6FAFB' },
  gap: { height: 5 },
  divider: { height: 1, backgroundColor: '#E0E6EA' },
});
