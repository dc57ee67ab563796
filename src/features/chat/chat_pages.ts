import { installFeaturePages } from '../../app/feature_pages';
import { runInAction } from 'mobx';
import { ChatListController } from './chat_list/chat_list_controller';
import { ChatListView } from './chat_list/chat_list_view';

/** Puts the chat list into the tab shell's messages tab, and lets the shell reload it from page 1. */
export function installChatPages(): void {
  installFeaturePages({
    chatListPage: ChatListView,
    reloadChatList: (how) => {
      const controller = ChatListController.to();
      if (!controller) return;
      runInAction(() => {
        if (how?.silent) controller.isRefresh.set(true);
        controller.page.set(1);
      });
      void controller.getChatListApi();
    },
    discardChatList: () => ChatListController.to()?.startOver(),
  });
}
