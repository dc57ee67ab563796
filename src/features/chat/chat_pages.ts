import { installFeaturePages } from '../../app/feature_pages';
import { ChatListController } from './chat_list/chat_list_controller';
import { ChatListView } from './chat_list/chat_list_view';

/** Puts the chat list into the tab shell's messages tab, and lets the shell reload it from page 1. */
export function installChatPages(): void {
  installFeaturePages({
    chatListPage: ChatListView,
    reloadChatList: (how) => {
      const controller = ChatListController.to();
      void controller?.getChatListApi({ silent: how?.silent });
    },
    discardChatList: () => ChatListController.to()?.startOver(),
  });
}
