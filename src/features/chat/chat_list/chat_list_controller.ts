// The messages tab: the member's conversations page by page, searched by text, cleared by a swipe,
// each opening its conversation; every reply also brings the counters of the tab shell's badges.
import { Keyboard } from 'react-native';
import { computed, observable, runInAction, type IObservableArray } from 'mobx';

import type { ChatList } from '../../../api/chat/chat_list_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { FocusNode, TextEditingController } from '../../../app/text_editing_controller';
import { Controller } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import type { LoadState } from '../../../ui/utils/load_state';
import { PagedList, type Page } from '../../../ui/utils/paged_list';
import { StateStatus } from '../../../api/models/common';
import { showToast } from '../../../ui/utils/toast';
import { Utils } from '../../../ui/utils/utils';
import { openAfter } from '../../../domain/utils/route_helpers';
import { navTrace } from '../../../framework/nav_trace';
import type { ChatResult } from '../../../domain/utils/chat_result';
import { logFailure } from '../../../ui/utils/screen_helpers';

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

/** A page of conversations with the counters it brings (digits only). */
interface ChatListPage extends Page<ChatList> {
  badge?: string;
  messages?: string;
}

export class ChatListController extends Controller {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /**
   * The conversations of the search box's text, by pages; every page also brings the counters of
   * the tab shell's badges.
   */
  readonly list = new PagedList<ChatList, ChatListPage>({
    owner: this,
    keyOf: (row, index) => String(row.chatRoomId ?? `i${index}`),
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getChatList(page, this.query);
      if (reply.data === undefined) throw new Error('The chat list reply holds no data');
      const data = reply.data;
      return {
        rows: data.chatList,
        isNext: data.isNext,
        badge: digits(data.notificationBadgeCount),
        messages: digits(data.messageCount),
      };
    },
    onPage: ({ badge, messages }) => {
      if (badge !== undefined) Config.badgeCount.set(Number.parseInt(badge, 10));
      if (messages !== undefined) Config.messageCount.set(messages);
    },
    onFailure: (error) => logFailure(error, 'getChatListApi', CLASS_NAME),
  });
  /** Page-1 loads run without the placeholder, the rows shown until they are replaced. */
  readonly isRefresh = box(false);
  /** The last text typed in the search box. */
  readonly searchText = box('');
  /** A first-page load that shows the placeholder. */
  readonly isLoading = computed(() => this.list.loadingFirst && !this.isRefresh.get());
  /** A load that shows the loader under the rows: a later page, or a page 1 in place of the rows. */
  readonly isLoadingMore = computed(
    () =>
      this.list.loadingMore ||
      (this.list.first.status.get() === StateStatus.loading && !this.isLoading.get()),
  );

  /** The search text of the list's pages. */
  private query = '';
  /** A row's conversation is opening or open: further taps wait for its return. */
  private opening = false;

  get chatList(): IObservableArray<ChatList> {
    return this.list.rows;
  }

  /** The last load that replaces the rows: a failure shows with its retry when there are no rows. */
  get listLoad(): LoadState {
    return this.list.first;
  }

  /**
   * Page 1 with the search box's text: `silent`, without the placeholder and in place of the rows
   * shown; else the placeholder until it arrives.
   */
  getChatListApi({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (silent) runInAction(() => this.isRefresh.set(true));
    this.query = this.searchController.text;
    return this.list.reload({ keepRows: silent || this.isRefresh.get() });
  }

  /** Page 1 again without the placeholder, replacing the rows (after an action on the list). */
  private reloadFirstPage(): Promise<void> {
    return this.getChatListApi({ silent: true });
  }

  /**
   * A scroll position of the list: at the end while another page exists, the next page; back at the
   * top after paging, page 1 again in place of every row.
   */
  onScrollPosition(offset: number, maxExtent: number, minExtent = 0): void {
    if (this.list.isNext.get() && offset.toFixed(2) === maxExtent.toFixed(2)) {
      runInAction(() => this.isRefresh.set(false));
      this.list.endReached();
    } else if (offset === minExtent && this.list.page > 1 && !this.list.loading) {
      void this.reloadFirstPage();
    }
  }

  /** Pull to refresh: page 1, the rows kept until it has arrived. */
  reviewRefreshList(): Promise<void> {
    this.query = this.searchController.text;
    return this.list.refresh();
  }

  private newSearch(): Promise<void> {
    this.query = this.searchController.text;
    return this.list.reload();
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
      void this.getChatListApi({ silent });
    });
  }

  /**
   * Opens the row's conversation on a fresh page; back from it, `onChatReturn`. `drawn` is the row
   * the list drew at `index`: a reload that has replaced the rows since (the tap came before the
   * list had drawn them anew) still opens the conversation tapped, not the one now in its place.
   */
  async onTapChat(index: number, drawn?: ChatList): Promise<void> {
    const row = drawn ?? this.chatList[index];
    navTrace(
      `onTapChat ${index}: ${row ? `room ${row.chatRoomId}` : 'no row'}${this.opening ? ', opening' : ''}`,
    );
    if (!row || this.opening) return;
    this.opening = true;
    try {
      Keyboard.dismiss();
      runInAction(() => this.isRefresh.set(true));
      Utils.closeAllSnackBar();
      const result = (await openAfter('/chatMessage', chatArgs(row), OPEN_DELAY_MS, this)) as
        ChatResult | undefined;
      this.onChatReturn(row, result?.messageSent === true);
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
  onChatReturn(row: ChatList, messageSent = false): void {
    this.searchController.clear();
    runInAction(() => {
      this.searchText.set('');
      if (messageSent && this.list.page > 1)
        this.chatList.replace(this.chatList.filter((r) => r.chatRoomId !== row.chatRoomId));
      if (row.unreadCount !== 0) row.unreadCount = 0;
    });
    void this.reloadFirstPage();
    runInAction(() => {
      this.isRefresh.set(false);
    });
  }

  /** The swipe action: clears the conversation for this member (no confirmation), then page 1 again. */
  async clearChat(chatRoomId: string): Promise<void> {
    runInAction(() => this.isRefresh.set(true));
    const reply = await this.ask(() => GavlenAppRepository.clearChat(chatRoomId, '2'), {
      site: 'clearChat',
      className: CLASS_NAME,
    });
    if (reply?.data === undefined) return;
    showToast(reply.message ?? '');
    await this.reloadFirstPage();
  }
}
