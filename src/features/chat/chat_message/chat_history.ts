// The conversation's room and its history: who talks in it, the room's header, the history by
// pages with the messages sent and received meanwhile, and the socket link to the room. The
// sending, the offers and the page's own actions build on it.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { ChatMessageList, ChatRoomData, type ChatHistoryModel } from '../../../api/chat/chat_history_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Controller } from '../../../framework/controllers';
import type { LoadState } from '../../../ui/utils/load_state';
import { PagedList, type Page } from '../../../ui/utils/paged_list';
import { StateStatus } from '../../../api/models/common';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { ChatSocketLink, type CheckMessage } from './chat_socket_link';

export const CLASS_NAME = 'ChatMessageController';

export type HistoryStatus = 'initial' | 'loading' | 'success' | 'failed';

/** A page of the history with the room's header and the paging counts it brings. */
interface HistoryPage extends Page<ChatMessageList> {
  header: ChatRoomData;
  currentPage: number;
  totalPages: number;
}

/** A message's own send: sent (also every message of the history), under way, or refused. */
export type SendState = 'sent' | 'sending' | 'failed';

/** The route's arguments; a text counts only when it is not empty. */
export interface ChatArgs {
  ksChatType?: number;
  ksAdId?: string;
  ksUserId?: string;
  ksChatRoomId?: number | string;
  ksIsFromChatSeller?: boolean;
  /** The conversation with the support team: its relayed messages say so. */
  ksIsHelpCentreChat?: boolean;
  ksProfileUrl?: string | null;
  ksProfileName?: string;
}

/** A file the member picked to send: its local path and name. */
export interface PickedAttachment {
  path: string;
  name: string;
  mimeType?: string;
}

export const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

// Echo ids are negative and count down, so they never meet a stored id nor each other.
let lastTemporaryId = 0;
export function nextTemporaryId(): number {
  lastTemporaryId -= 1;
  return lastTemporaryId;
}

/** A stored message id (the back end's ids are positive). */
export const isStoredId = (id: number): boolean => id > 0;

export abstract class ChatHistory extends Controller {
  loginUserId = '';
  otherUserId = '';
  chatRoomId = '0';
  chatType = 1;
  adId = '';
  profileName = '';
  profileUrl = '';
  lastSeen = '';
  price = '';
  buyerProtectionFees = '';
  chatRoomData = new ChatRoomData();
  /** Plain. */
  lastOfferAdvertismentId = 0;
  /**
   * The conversation's messages, newest first: the history by pages, with the messages sent and
   * received meanwhile. A history page is taken with its header, or not at all.
   */
  readonly list: PagedList<ChatMessageList, HistoryPage> = new PagedList<ChatMessageList, HistoryPage>({
    owner: this,
    keyOf: (message, index) => String(message.chatMessageId ?? `local-${index}`),
    fetch: (page) => this.fetchHistory(page),
    overlay: (page) => page === 1 && !this.silentLoad,
    take: (rows, page, pageNumber) => {
      if (pageNumber === 1) {
        // Echoes still on their way (or refused) stay below the stored page, unless it holds them.
        const unsent = rows.filter((m) => this.sendStates.has(m));
        const stored = new Set(page.rows.map((m) => m.chatMessageId));
        rows.replace([...page.rows, ...unsent.filter((m) => !stored.has(m.chatMessageId))]);
      } else {
        const known = new Set(rows.map((m) => m.chatMessageId));
        rows.push(...page.rows.filter((m) => !known.has(m.chatMessageId)));
      }
    },
    onPage: (page) => this.takeHeader(page),
    onFailure: (error) => logFailure(error, 'getChatHistoryApi()', CLASS_NAME),
  });
  currentPage = 1;
  totalPages = 1;
  isHeaderVisible = false;
  /** Plain: written by the list. */
  isAtOldestEnd = false;
  /** Plain. */
  isFromChatSeller = false;
  /** The send state of each echo; stored messages are "sent". */
  readonly sendStates = observable.map<ChatMessageList, SendState>([], { deep: false });
  /** The next history load shows no loading overlay. */
  protected silentLoad = false;

  /** Scrolls the list to its newest message; set by the list. */
  scrollToNewest: (() => void) | undefined;

  readonly link: ChatSocketLink;

  constructor(protected readonly args: ChatArgs = {}) {
    super();
    this.link = new ChatSocketLink(this);
    makeObservable(this, {
      loginUserId: observable,
      otherUserId: observable,
      chatRoomId: observable,
      chatType: observable,
      adId: observable,
      profileName: observable,
      profileUrl: observable,
      lastSeen: observable,
      price: observable,
      buyerProtectionFees: observable,
      chatRoomData: observableRef,
      currentPage: observable,
      totalPages: observable,
      isHeaderVisible: observable,
      visibleAppBar: action,
    });
  }

  /** A "check_message" of the socket. */
  abstract onCheckMessage(p: CheckMessage): void;

  // ---- history ----------------------------------------------------------------------------------

  visibleAppBar(): void {
    if (this.chatMessageList.length < 11) this.isHeaderVisible = true;
  }

  get chatMessageList(): IObservableArray<ChatMessageList> {
    return this.list.rows;
  }

  /** The last page-1 load: while it has failed and nothing is shown, the page offers a retry. */
  get historyLoad(): LoadState {
    return this.list.first;
  }

  /** A further older page exists. */
  get isNext(): boolean {
    return this.list.isNext.get();
  }

  /** An older page is loading. */
  get isLoadingMore(): boolean {
    return this.list.loadingMore;
  }

  /** The state of the last history load. */
  get historyStatus(): HistoryStatus {
    const list = this.list;
    if (list.loading) return 'loading';
    if (list.first.isFailed || list.more.isFailed) return 'failed';
    return list.first.status.get() === StateStatus.success ? 'success' : 'initial';
  }

  /** The list asks for the next older page: one request at a time. */
  loadOlder(): void {
    if (!this.isNext || this.list.loading) return;
    runInAction(() => (this.isHeaderVisible = false));
    this.list.endReached();
  }

  /** Reloads from page 1 (after an action, or a silent refresh from outside). */
  reload(): Promise<void> {
    return this.getChatHistoryApi();
  }

  /** Page 1 of the history, the messages shown kept until it has arrived. */
  getChatHistoryApi(): Promise<void> {
    return this.list.reload({ keepRows: true });
  }

  /** One history page; page 1 shows the loading overlay unless the load is silent. */
  private async fetchHistory(page: number): Promise<HistoryPage> {
    let reply: ChatHistoryModel;
    try {
      reply = await GavlenAppRepository.getChatHistoryList(this.adId, page, this.chatRoomId);
    } finally {
      this.silentLoad = false;
    }
    const data = reply.data;
    const header = data?.fromSection;
    const listingChat = this.chatType === 2;
    const complete =
      header !== undefined &&
      header.advertismentId !== undefined &&
      header.lastSeen !== undefined &&
      header.chatOppUserId !== undefined &&
      data?.chatMessageList !== undefined &&
      data.isNext !== undefined &&
      data.currentPage !== undefined &&
      data.totalPages !== undefined &&
      (!listingChat ||
        (header.title !== undefined &&
          header.price !== undefined &&
          header.buyerProtectionFees !== undefined));
    if (!complete || !data || !header) throw new Error('The history reply is incomplete');
    return {
      rows: data.chatMessageList ?? [],
      isNext: data.isNext ?? false,
      header,
      currentPage: data.currentPage ?? 1,
      totalPages: data.totalPages ?? 1,
    };
  }

  /** What an arrived history page says of the room. */
  private takeHeader(page: HistoryPage): void {
    const header = page.header;
    this.lastOfferAdvertismentId = header.lastOfferAdvertismentId ?? 0;
    if (header.advertismentId !== undefined) this.adId = header.advertismentId;
    if (this.chatType === 2) {
      if (this.profileUrl === '') this.profileUrl = header.thumbnail ?? '';
      if (header.title !== undefined) this.profileName = header.title;
      if (header.price !== undefined) this.price = header.price;
      if (header.buyerProtectionFees !== undefined) this.buyerProtectionFees = header.buyerProtectionFees;
    }
    if (header.lastSeen !== undefined) this.lastSeen = header.lastSeen;
    this.chatRoomData = header;
    this.currentPage = page.currentPage;
    this.totalPages = page.totalPages;
    this.visibleAppBar();
  }

  /** Page 1 of the history again without the loading overlay (a push message, a reconnection). */
  reloadSilently(): void {
    this.silentLoad = true;
    void this.reload();
  }

  get hasRoom(): boolean {
    return this.chatRoomId !== '' && this.chatRoomId !== '0';
  }

  protected hasMessage(id: number | undefined): boolean {
    return id !== undefined && this.chatMessageList.some((m) => m.chatMessageId === id);
  }

  get isBlockedByMe(): boolean {
    const room = this.chatRoomData;
    return room.isBlock === 1 && room.blockBy !== undefined && room.blockBy === this.loginUserId;
  }

  get isBlockedByOther(): boolean {
    const room = this.chatRoomData;
    return room.isBlock === 1 && room.blockBy !== this.loginUserId;
  }
}
