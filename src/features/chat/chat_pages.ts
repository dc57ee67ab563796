import { installFeaturePages, pageWhenDrawn } from '../../app/feature_pages';
import { ChatListView } from './chat_list/chat_list_view';

/** Puts the chat list into the tab shell's messages tab. */
export function installChatPages(): void {
  installFeaturePages({ chatListPage: pageWhenDrawn(() => ChatListView) });
}
