// The messages tab: the member's conversations page by page, searched by text, cleared by a swipe,
// each opening its conversation; every reply also brings the counters of the tab shell's badges.
import { Keyboard } from 'react-native';
import { observable, runInAction, type IObservableArray } from 'mobx';

import type { ChatList } from '../../../api/chat/chat_list_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { Controller } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { openAfter } from '../../browsing/route_helpers';
import { closingOverlay, logFailure } from '../../browsing/screen_helpers';

const CLASS_NAME = 'ChatListController';
const OPEN_DELAY_MS = 200;
const box = <T>(value: T) => observable.box<T>(value, { deep: false });

/** Typing starts a search when the box holds more than this many characters, or none. */
const SEARCH_MIN_LENGTH = 3;

/** "/chatMessage"'s arguments for a row: a direct chat carries no listing. */
export function chatArgs(row: ChatList) {
  const chatType = row.chatType ?? 0;
  return {
    ksChatType: chatType,
    ksUserId: row.userId === undefined ? '' : String(row.userId),
    ksChatRoomId: row.chatRoomId === undefined ? '' : String(row.chatRoomId),
    ksProfileUrl: row.userThumbnail ?? '',
    ksProfileName: row.fullName ?? '',
    ksAdId: chatType === 1 ? '' : (row.advertismentId ?? ''),
  };
}

/** A counter text of the reply, stored only when it is digits. */
function digits(text: string | undefined): string | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? text.trim() : undefined;
}

export class ChatListController extends Controller {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** "is_next" of the last reply. */
  readonly isNext = box(true);
  /** A load that shows the loader under the rows. */
  readonly isLoadingMore = box(false);
  /** A first-page load that shows the placeholder. */
  readonly isLoading = box(false);
  /** Loads run without the placeholder and their replies replace the rows. */
  readonly isRefresh = box(false);
  /** The last text typed in the search box. */
  readonly searchText = box('');
  /** The page asked for. */
  readonly page = box(1);
  readonly chatList: IObservableArray<ChatList> = observable.array([], { deep: false });
  /** The last load that replaces the rows: a failure shows with its retry when there are no rows. */
  readonly listLoad = new LoadState();

  /** Each load that replaces the rows starts a new list; replies for an older list are dropped. */
  private generation = 0;
  /** A row's conversation is opening or open: further taps wait for its return. */
  private opening = false;

  /** Loads `page` with the search box's text: page 1 (or a refresh) replaces the rows, later pages append. */
  async getChatListApi(): Promise<void> {
    const page = this.page.get();
    const replaces = page === 1 || this.isRefresh.get();
    if (replaces) this.generation += 1;
    const generation = this.generation;
    runInAction(() => {
      if (page === 1 && !this.isRefresh.get()) this.isLoading.set(true);
      this.isLoadingMore.set(page !== 1 || this.isRefresh.get());
    });
    if (replaces) this.listLoad.start();
    try {
      const reply = await this.alive(GavlenAppRepository.getChatList(page, this.searchController.text));
      if (generation !== this.generation) return;
      const data = reply.data;
      runInAction(() => {
        if (data !== undefined) {
          if (replaces) this.chatList.replace(data.chatList);
          else this.chatList.push(...data.chatList);
          this.isNext.set(data.isNext);
          const badge = digits(data.notificationBadgeCount);
          if (badge !== undefined) Config.badgeCount.set(Number.parseInt(badge, 10));
          const messages = digits(data.messageCount);
          if (messages !== undefined) Config.messageCount.set(messages);
        }
        this.isLoading.set(false);
        this.isLoadingMore.set(false);
      });
      if (replaces) this.listLoad.succeed();
    } catch (error) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.isLoadingMore.set(false);
        this.isLoading.set(false);
        if (!replaces) {
          // The rows stay, and the end of the list asks for the same page again.
          this.page.set(page - 1);
          this.isNext.set(true);
        }
      });
      if (replaces) this.listLoad.fail(error);
      logFailure(error, 'getChatListApi', CLASS_NAME);
    }
  }

  /** Page 1 again without the placeholder, replacing the rows (after an action on the list). */
  private reloadFirstPage(): Promise<void> {
    runInAction(() => {
      this.isRefresh.set(true);
      this.page.set(1);
      this.isNext.set(true);
    });
    return this.getChatListApi();
  }

  /**
   * A scroll position of the list: at the end while another page exists, the next page; back at the
   * top after paging, page 1 again in place of every row.
   */
  onScrollPosition(offset: number, maxExtent: number, minExtent = 0): void {
    if (this.isNext.get() && offset.toFixed(2) === maxExtent.toFixed(2)) {
      runInAction(() => {
        this.isNext.set(false);
        this.isRefresh.set(false);
        this.page.set(this.page.get() + 1);
      });
      void this.getChatListApi();
    } else if (offset === minExtent && this.page.get() !== 1) {
      void this.reloadFirstPage();
    }
  }

  /** Pull to refresh. */
  reviewRefreshList(): Promise<void> {
    runInAction(() => {
      this.page.set(1);
      this.isLoading.set(false);
      this.isLoadingMore.set(false);
      this.isNext.set(true);
    });
    return this.getChatListApi();
  }

  private newSearch(): Promise<void> {
    runInAction(() => {
      this.chatList.clear();
      this.page.set(1);
      this.isNext.set(true);
    });
    return this.getChatListApi();
  }

  /** Typing: a search starts at more than three characters, and when the box is emptied. */
  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    runInAction(() => this.searchText.set(text));
    if (text.length > SEARCH_MIN_LENGTH || text.length === 0) void this.getOnChangedSearchList();
  }

  getOnChangedSearchList(): Promise<void> {
    return this.newSearch();
  }

  /** The keyboard's action and the search icon: searches a box that is not empty. */
  onSearchSubmitted(): void {
    if (this.searchController.text !== '') void this.getSearchList();
  }

  getSearchList(): Promise<void> {
    Keyboard.dismiss();
    const load = this.newSearch();
    this.searchFocusNode.unfocus();
    return load;
  }

  /** The back arrow: the box emptied, and every conversation again. */
  onSearchBack(): Promise<void> {
    this.searchController.clear();
    runInAction(() => this.searchText.set(''));
    return this.getSearchList();
  }

  /** Takes the shell's and the pushes' reloads from page 1 while the messages tab is on screen. */
  override onInit(): void {
    Notices.listen(this, 'chatList.reload', ({ silent }) => {
      runInAction(() => {
        if (silent) this.isRefresh.set(true);
        this.page.set(1);
      });
      void this.getChatListApi();
    });
  }

  /** Opens the row's conversation on a fresh page; back from it, `onChatReturn`. */
  async onTapChat(index: number): Promise<void> {
    const row = this.chatList[index];
    if (!row || this.opening) return;
    this.opening = true;
    try {
      Keyboard.dismiss();
      runInAction(() => this.isRefresh.set(true));
      Utils.closeAllSnackBar();
      await openAfter('/chatMessage', chatArgs(row), OPEN_DELAY_MS, this);
      this.onChatReturn(row);
    } finally {
      this.opening = false;
    }
  }

  /**
   * Back from a conversation: the search is emptied and page 1 loads again in place of the rows, so
   * the rooms come back in their new order and with their new counts. The conversation's controller
   * has gone with its page; nothing is removed here, since the page may have given its place to
   * another room's (a push tap on another room replaces the chat page on top), whose controller
   * must stay.
   */
  onChatReturn(row: ChatList): void {
    this.searchController.clear();
    runInAction(() => {
      this.searchText.set('');
      if (Config.icChatMsgSent.get() && this.page.get() !== 1)
        this.chatList.replace(this.chatList.filter((r) => r.chatRoomId !== row.chatRoomId));
      if (row.unreadCount !== 0) row.unreadCount = 0;
    });
    void this.reloadFirstPage();
    runInAction(() => {
      this.isRefresh.set(false);
      Config.icChatMsgSent.set(false);
    });
  }

  /** The swipe action: clears the conversation for this member (no confirmation), then page 1 again. */
  async clearChat(chatRoomId: string): Promise<void> {
    runInAction(() => this.isRefresh.set(true));
    const loading = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(closingOverlay(loading, GavlenAppRepository.clearChat(chatRoomId, '2')));
      if (reply.data === undefined) return;
      showToast(reply.message ?? '');
      await this.reloadFirstPage();
    } catch (error) {
      logFailure(error, 'clearChat', CLASS_NAME);
    }
  }
}
