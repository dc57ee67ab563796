// One open conversation: its history, sending, the socket link, deleting and clearing, blocking and
// reporting, and the offers answered from it.
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';

import { ChatMessageList, ChatRoomData, type ChatHistoryModel } from '../../../api/chat/chat_history_model';
import type { SentMessage } from '../../../api/chat/send_msg_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { FeaturePages } from '../../../app/feature_pages';
import { Logger, textOf } from '../../../app/logger';
import { toTranslate } from '../../../app/translations';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Controller } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { wholeNumber } from '../../../ui/utils/notification_types';
import { OfferForms } from '../../../domain/offers/offer_forms';
import { FilePickerController, type PickedImage } from '../../../ui/widgets/file_picker_controller';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { showToast } from '../../../ui/utils/toast';
import type { LoadState } from '../../../ui/utils/load_state';
import { PagedList, type Page } from '../../../ui/utils/paged_list';
import { StateStatus } from '../../../api/models/common';
import { files } from '../../../platform/files';
import { closingOverlay, logFailure } from '../../../ui/utils/screen_helpers';
import { ChatSocketLink, type CheckMessage, type SocketPayload } from './chat_socket_link';
import { paymentValue } from '../../../ui/utils/money';

const CLASS_NAME = 'ChatMessageController';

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

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

// Echo ids are negative and count down, so they never meet a stored id nor each other.
let lastTemporaryId = 0;
export function nextTemporaryId(): number {
  lastTemporaryId -= 1;
  return lastTemporaryId;
}

/** A stored message id (the back end's ids are positive). */
export const isStoredId = (id: number): boolean => id > 0;

export class ChatMessageController extends Controller {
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
  pendingText = '';
  offerRoomId = '';
  acceptedOfferId = '';
  acceptedOfferPrice = '';
  acceptedOfferTotal = '';
  /** The send state of each echo; stored messages are "sent". */
  readonly sendStates = observable.map<ChatMessageList, SendState>([], { deep: false });

  readonly messageController = new TextEditingController();
  readonly reportReasonController = new TextEditingController();
  readonly blockReasonController = new TextEditingController();
  readonly offerPriceController = new TextEditingController();
  /** The offer dialogs' forms and the update dialog's fields. */
  readonly offerForms = new OfferForms();
  /** The next history load shows no loading overlay. */
  private silentLoad = false;
  readonly offerNoteController = new TextEditingController();

  /** Scrolls the list to its newest message; set by the list. */
  scrollToNewest: (() => void) | undefined;

  readonly link: ChatSocketLink;
  private offerSending = false;

  constructor(private readonly args: ChatArgs = {}) {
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
      pendingText: observable,
      offerRoomId: observable,
      acceptedOfferId: observable,
      acceptedOfferPrice: observable,
      acceptedOfferTotal: observable,
      visibleAppBar: action,
      onCheckMessage: action,
      setMessageData: action,
    });
  }

  get className(): string {
    return CLASS_NAME;
  }

  override onInit(): void {
    const userId = AppSession.getLoggedInUserData().userId;
    const a = this.args;
    runInAction(() => {
      this.loginUserId = userId === undefined ? '' : String(userId);
      if (present(a.ksChatType)) this.chatType = Number(a.ksChatType);
      if (present(a.ksAdId)) this.adId = String(a.ksAdId);
      if (present(a.ksUserId)) this.otherUserId = String(a.ksUserId);
      if (present(a.ksChatRoomId)) this.chatRoomId = String(a.ksChatRoomId);
      this.isFromChatSeller = a.ksIsFromChatSeller === true;
      if (this.chatType === 1) {
        if (present(a.ksProfileUrl)) this.profileUrl = String(a.ksProfileUrl);
        if (present(a.ksProfileName)) this.profileName = String(a.ksProfileName);
      }
    });
    if (this.chatRoomId !== '') this.link.open(AppSession.getAccessToken());
  }

  override onReady(): void {
    // The push service asks the chat page on screen for its room (only the page shown takes a
    // notice: not while the listing page it opened covers it).
    Notices.listen(this, 'chat.roomOnScreen', ({ answer }) =>
      answer({ roomId: this.chatRoomId, reloadSilently: () => this.reloadSilently() }),
    );
    void this.getChatHistoryApi();
  }

  override onClose(): void {
    this.link.close();
  }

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
    const silent = this.silentLoad;
    const overlay: OverlayHandle | undefined =
      page === 1 && !silent ? DialogueHelper.showLoading(this) : undefined;
    let reply: ChatHistoryModel;
    try {
      reply = await closingOverlay(
        overlay,
        GavlenAppRepository.getChatHistoryList(this.adId, page, this.chatRoomId),
      );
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

  // ---- sending ----------------------------------------------------------------------------------

  sendStateOf(message: ChatMessageList): SendState {
    return this.sendStates.get(message) ?? 'sent';
  }

  /** The send button: a text goes to the room, or creates it when there is none yet. */
  onSendTap(): void {
    if (this.isBlockedByOther) {
      showToast(toTranslate('went_wrong_try_again'));
      return;
    }
    if (this.messageController.text === '') {
      showToast(toTranslate('Please write message...'));
      return;
    }
    if (this.hasRoom) {
      this.scrollToNewest?.();
      void this.sendMessage();
    } else if (this.roomCreation) {
      // The room is still being made: this text waits for it in the list, shown as sending, and goes
      // into that room once it exists (a second creation would make a second room). Texts that wait
      // go one after another, each once the one before has been answered, so they are stored in the
      // order they were sent; without a room after all, they are marked failed.
      const echo = this.makeEcho(this.messageController.text, 0);
      this.messageController.clear();
      this.scrollToNewest?.();
      const before = this.waitingTexts;
      const turn = this.roomCreation
        .then(() => before)
        .then(async () => {
          if (this.closed) return;
          if (!this.hasRoom) {
            runInAction(() => this.sendStates.set(echo, 'failed'));
            return;
          }
          runInAction(() => (echo.chatRoomId = Number.parseInt(this.chatRoomId, 10)));
          await this.postText(echo);
        });
      this.waitingTexts = turn;
    } else {
      const creation = this.createRoomApi();
      this.roomCreation = creation;
      void creation.finally(() => {
        if (this.roomCreation === creation) this.roomCreation = undefined;
      });
    }
  }

  /** The room creation under way, if any. */
  private roomCreation: Promise<void> | undefined;

  /** Settles once the last text that waited for the room has been sent (or refused). */
  private waitingTexts: Promise<void> = Promise.resolve();

  get hasRoom(): boolean {
    return this.chatRoomId !== '' && this.chatRoomId !== '0';
  }

  private makeEcho(text: string, roomId: number): ChatMessageList {
    const echo = ChatMessageList.local(
      text,
      nextTemporaryId(),
      roomId,
      DateAndTime.getUkTime(),
      Number.parseInt(this.loginUserId, 10),
      '',
      1,
    );
    runInAction(() => {
      this.sendStates.set(echo, 'sending');
      this.chatMessageList.push(echo);
    });
    return echo;
  }

  /** Sends the typed text, or with an empty field the picked file. */
  async sendMessage(file?: PickedAttachment): Promise<void> {
    const text = this.messageController.text;
    if (file === undefined && text !== '') {
      this.messageController.clear();
      const echo = this.makeEcho(text, Number.parseInt(this.chatRoomId, 10));
      await this.postText(echo);
      return;
    }
    if (file === undefined) return;
    await this.postFile(file);
  }

  /** Sends a refused text again, on its own echo (creating the room when there is still none). */
  resend(echo: ChatMessageList): void {
    if (this.sendStates.get(echo) !== 'failed') return;
    runInAction(() => this.sendStates.set(echo, 'sending'));
    void (this.hasRoom ? this.postText(echo) : this.postCreateRoom(echo));
  }

  private async postText(echo: ChatMessageList): Promise<void> {
    try {
      const reply = await this.alive(
        GavlenAppRepository.sendMessage(
          this.adId,
          Number.parseInt(this.chatRoomId, 10),
          undefined,
          echo.chatMessage ?? '',
          1,
          this.otherUserId,
        ),
      );
      const stored = reply.data;
      if (!stored || stored.chatMessageId === undefined) throw new Error('The reply holds no message');
      this.settleEcho(echo, stored);
      if (!this.chatMessageList.includes(echo) && !this.hasMessage(stored.chatMessageId)) return;
      if (stored.chatMessage === undefined) return;
      this.link.relay(this.relayPayload(stored, false), this.args.ksIsHelpCentreChat === true);
      Config.icChatMsgSent.set(true);
    } catch (error) {
      if (this.closed) return;
      runInAction(() => {
        if (this.chatMessageList.includes(echo)) this.sendStates.set(echo, 'failed');
      });
      logFailure(error, 'sendMessage()', CLASS_NAME);
    }
  }

  /** The echo takes its stored id; when the history already holds that message, the echo goes. */
  private settleEcho(echo: ChatMessageList, stored: SentMessage): void {
    runInAction(() => {
      this.sendStates.delete(echo);
      const id = stored.chatMessageId as number;
      const duplicate = this.chatMessageList.some((m) => m !== echo && m.chatMessageId === id);
      if (duplicate) this.chatMessageList.remove(echo);
      else echo.chatMessageId = id;
    });
  }

  private hasMessage(id: number | undefined): boolean {
    return id !== undefined && this.chatMessageList.some((m) => m.chatMessageId === id);
  }

  private async postFile(file: PickedAttachment): Promise<void> {
    // A browser's picked file has a blob address without its name: its name and type tell then.
    const isPdf =
      file.path.toLowerCase().includes('.pdf') ||
      file.name.toLowerCase().endsWith('.pdf') ||
      file.mimeType === 'application/pdf';
    try {
      const part = await files.uploadPart(file.path, file.path, 'image/png');
      const reply = await this.alive(
        GavlenAppRepository.sendMessage(
          this.adId,
          Number.parseInt(this.chatRoomId, 10) || 0,
          part,
          '',
          isPdf ? 3 : 2,
          this.otherUserId,
        ),
      );
      const stored = reply.data;
      if (!stored || stored.chatMessage === undefined) return;
      this.link.relay(this.relayPayload(stored, false), this.args.ksIsHelpCentreChat === true);
      Config.icChatMsgSent.set(true);
      if (stored.msgType === 2 || stored.msgType === 3) this.setMessageData(JSON.stringify(stored.toJson()));
    } catch (error) {
      if (this.closed) return;
      logFailure(error, 'sendMessage()', CLASS_NAME);
    }
  }

  /** Appends a stored message from its JSON text. */
  setMessageData(json: string): void {
    if (this.chatRoomId === '') return;
    try {
      const o = JSON.parse(json) as Record<string, unknown>;
      const id = o.chat_message_id;
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('chat_message_id is missing');
      if (this.hasMessage(id)) return;
      const str = (key: string) => (typeof o[key] === 'string' ? (o[key] as string) : undefined);
      const int = (key: string) => (typeof o[key] === 'number' ? (o[key] as number) : undefined);
      this.chatMessageList.push(
        ChatMessageList.local(
          str('chat_message'),
          id,
          int('chat_room_id'),
          DateAndTime.getUkTime(),
          int('from_user_id'),
          str('image_path'),
          int('msg_type'),
          {
            imageSmallPath: str('chat_thumbnail'),
            toUserImage: str('to_user_image'),
            toUserSmallImage: str('to_thumbnail'),
            advertisementOfferId: int('advertisement_offer_id'),
            fromUserImage: str('from_user_image'),
            toUserId: Number.parseInt(this.otherUserId, 10),
          },
        ),
      );
    } catch (error) {
      Logger.logPrint(`ex ${textOf(error)}`);
    }
  }

  /** The first text of a conversation without a room creates the room. */
  async createRoomApi(): Promise<void> {
    const text = this.messageController.text;
    runInAction(() => (this.pendingText = text));
    const echo = this.makeEcho(text, 0);
    this.messageController.clear();
    await this.postCreateRoom(echo);
  }

  private async postCreateRoom(echo: ChatMessageList): Promise<void> {
    const text = echo.chatMessage ?? '';
    try {
      const reply = await this.alive(
        GavlenAppRepository.createRoom(this.adId, undefined, text, 1, this.otherUserId),
      );
      const stored = reply.data;
      if (!stored || stored.chatRoomId === undefined) throw new Error('The reply holds no room');
      runInAction(() => {
        this.pendingText = '';
        this.chatRoomId = String(stored.chatRoomId);
        echo.chatRoomId = stored.chatRoomId;
      });
      if (stored.chatMessageId !== undefined) this.settleEcho(echo, stored);
      else runInAction(() => this.sendStates.delete(echo));
      // The server learns the new room at once.
      this.link.announce();
      if (stored.chatMessage !== undefined)
        this.link.relay(this.relayPayload(stored, true), this.args.ksIsHelpCentreChat === true);
    } catch (error) {
      if (this.closed) return;
      runInAction(() => {
        if (this.chatMessageList.includes(echo)) this.sendStates.set(echo, 'failed');
      });
      Logger.logPrint(`error====> ${textOf(error)}`, { className: CLASS_NAME, errorOn: 'createRoomApi()' });
    }
  }

  /** The relay payload of a stored message; the room creation's form leaves out the thumbnails. */
  relayPayload(stored: SentMessage, fromCreateRoom: boolean): SocketPayload {
    const payload: SocketPayload = {
      to_user_id: this.otherUserId,
      chat_room_id: this.chatRoomId,
      chat_message: stored.chatMessage ?? null,
      msg_type: stored.msgType ?? null,
      chat_message_id: stored.chatMessageId ?? null,
      from_user_id: stored.fromUserId ?? null,
      created_at: stored.createdAt ?? null,
      image_path: stored.imagePath ?? null,
      chat_thumbnail: stored.chatThumbnail ?? null,
      to_user_image: stored.toUserImage ?? null,
      to_thumbnail: stored.toThumbnail ?? null,
      from_user_image: stored.fromUserImage ?? null,
      from_thumbnail: stored.fromThumbnail ?? null,
      to_full_name: stored.toFullName ?? null,
      advertisement_offer_id: stored.advertisementOfferId ?? null,
    };
    if (fromCreateRoom) {
      delete payload.chat_thumbnail;
      delete payload.to_thumbnail;
      delete payload.from_thumbnail;
    }
    return payload;
  }

  // ---- attachments -------------------------------------------------------------------------------

  onTapSendImg(): void {
    const send = (picked: PickedImage) => this.uploadAndSendMessage(picked);
    FilePickerController.to().openBottomSheet(true, send, send, {
      showDocumentMenu: true,
      onFile: (picked) => void this.sendMessage(picked),
    });
  }

  uploadAndSendMessage(file: PickedAttachment): void {
    if (this.chatMessageList.length > 0) this.scrollToNewest?.();
    void this.sendMessage(file);
  }

  // ---- the socket --------------------------------------------------------------------------------

  onCheckMessage(p: CheckMessage): void {
    if (this.closed) return;
    if (this.chatRoomId === '' || p.chat_room_id !== this.chatRoomId) return;
    if (String(p.from_user_id) !== this.loginUserId && !this.hasMessage(p.chat_message_id)) {
      this.chatMessageList.push(
        ChatMessageList.local(
          p.chat_message ?? undefined,
          p.chat_message_id,
          Number.parseInt(String(p.chat_room_id), 10),
          DateAndTime.getUkTime(),
          Number.parseInt(String(p.from_user_id), 10),
          p.image_path ?? undefined,
          p.msg_type ?? undefined,
          {
            fromUserImage: p.profile_image ?? undefined,
            toUserId: Number.parseInt(this.otherUserId, 10),
            toUserImage: p.to_user_image ?? undefined,
            toUserSmallImage: p.to_thumbnail ?? undefined,
            advertisementOfferId: p.advertisement_offer_id ?? undefined,
            imageSmallPath: p.chat_thumbnail ?? undefined,
          },
        ),
      );
    }
    if (Nav.currentRoute() === '/chatMessage') void this.readReceiveMsgCount();
  }

  /** Back on the socket after losing it: page 1 again, silently, for the messages missed meanwhile. */
  onReconnect(): void {
    if (this.closed || !this.hasRoom) return;
    this.reloadSilently();
  }

  /** Page 1 of the history again without the loading overlay (a push message, a reconnection). */
  reloadSilently(): void {
    this.silentLoad = true;
    void this.reload();
  }

  async readReceiveMsgCount(): Promise<void> {
    try {
      await GavlenAppRepository.readReceiveMsg(this.chatRoomId);
    } catch (error) {
      Logger.logPrint(`readReceiveMsg failed: ${textOf(error)}`, { errorOn: 'readReceiveMsg()' });
    }
  }

  // ---- deleting, clearing, leaving ---------------------------------------------------------------

  /** Deletes an own message; an echo that was never stored only leaves the list. */
  async deleteMessageChat(message: ChatMessageList): Promise<void> {
    if (!isStoredId(message.chatMessageId)) {
      if (this.sendStates.get(message) === 'failed') {
        runInAction(() => {
          this.chatMessageList.remove(message);
          this.sendStates.delete(message);
        });
      }
      return;
    }
    const overlay = DialogueHelper.showLoading(this);
    try {
      await this.alive(
        closingOverlay(overlay, GavlenAppRepository.deleteMessageChat(String(message.chatMessageId))),
      );
      await this.reload();
    } catch (error) {
      logFailure(error, 'deleteMessageChat()', CLASS_NAME);
    }
  }

  clearChatDialog(): void {
    const dialog = DialogueHelper.showAppDialogue(
      toTranslate('logout_page_cancel').toUpperCase(),
      toTranslate('logout_page_submit').toUpperCase(),
      () => void this.clearChat(dialog),
      toTranslate('Are you sure want to clear chat?'),
      toTranslate('Clear Chat'),
    );
  }

  async clearChat(dialog?: OverlayHandle): Promise<void> {
    const overlay = DialogueHelper.showLoading(this);
    try {
      await this.alive(closingOverlay(overlay, GavlenAppRepository.clearChat(this.chatRoomId, '1')));
      if (dialog) Overlays.close(dialog);
      Nav.back(this.chatRoomId);
    } catch (error) {
      logFailure(error, 'clearChat()', CLASS_NAME);
    }
  }

  /** The back arrow and the system back. */
  willPopCallback(): boolean {
    Nav.back(this.chatRoomId);
    return true;
  }

  /** Opens the member's profile (direct chats) or the listing's page; back from it, page 1 reloads. */
  async redirectionToProduct(isSeller: boolean): Promise<void> {
    if (this.chatType !== 2) {
      await this.alive(Nav.push(FeaturePages.memberProfilePage, { userId: this.otherUserId }));
    } else {
      // The room names its listing as text: read into the listing page's number here.
      const id = wholeNumber(this.chatRoomData.advertismentId ?? this.adId);
      await this.alive(new Promise((resolve) => setTimeout(resolve, 200)));
      await this.alive(
        isSeller
          ? Nav.toNamed('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: true })
          : Nav.toNamed('/productDetails', { ksProductId: id }),
      );
    }
    await this.reload();
  }

  // ---- blocking and reporting --------------------------------------------------------------------

  get isBlockedByMe(): boolean {
    const room = this.chatRoomData;
    return room.isBlock === 1 && room.blockBy !== undefined && room.blockBy === this.loginUserId;
  }

  get isBlockedByOther(): boolean {
    const room = this.chatRoomData;
    return room.isBlock === 1 && room.blockBy !== this.loginUserId;
  }

  /** Block "1", report "2" or unblock "3"; the top dialog closes on success; the history reloads. */
  async reportBlockUser(
    reportId: string,
    reason: string,
    reportedType: string,
    type: string,
    dialog?: OverlayHandle,
  ): Promise<void> {
    const overlay = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        closingOverlay(overlay, GavlenAppRepository.reportBlockUser(reportId, reason, reportedType, type)),
      );
      if (reply.data !== undefined) {
        if (dialog) Overlays.close(dialog);
        else Overlays.closeTop();
        showToast(reply.message ?? '');
        this.reportReasonController.clear();
        this.blockReasonController.clear();
      }
    } catch (error) {
      logFailure(error, 'reportBlockUser()', CLASS_NAME);
    }
    if (!this.closed) await this.reload();
  }

  // ---- offers ------------------------------------------------------------------------------------

  /** An offer is on its way: no second one is sent (nor its dialog opened) until it is answered. */
  get isOfferSending(): boolean {
    return this.offerSending;
  }

  /** Sends an offer (a renewed one with its id); the history reloads on success. */
  async makeAnOffer(
    offerId: string,
    listingId: string,
    roomId: string,
    note: string,
    price: string,
  ): Promise<void> {
    if (this.offerSending) return;
    this.offerSending = true;
    try {
      const reply = await this.alive(
        GavlenAppRepository.makeAnOffer(offerId, price, note, roomId, listingId === '0' ? '' : listingId),
      );
      if (reply.data === undefined) return;
      showToast(toTranslate('offer_placed_success'));
      this.offerForms.clearUpdate();
      this.offerPriceController.clear();
      this.offerNoteController.clear();
      await this.reload();
    } catch (error) {
      if (this.closed) return;
      logFailure(error, 'makeAnOffer()', CLASS_NAME);
    } finally {
      this.offerSending = false;
    }
  }

  /** Answers an offer; true when the back end took it. */
  async offerTriggers(offerId: string, roomId: string, status: string): Promise<boolean> {
    try {
      const reply = await this.alive(GavlenAppRepository.offerTriggers(offerId, status, roomId));
      if (reply.data === undefined) return false;
      await this.reload();
      return true;
    } catch (error) {
      if (!this.closed) logFailure(error, 'offerTriggers()', CLASS_NAME);
      return false;
    }
  }

  /**
   * Sets the offer's status at once and sends the answer; a refused answer puts the status back
   * (unless a newer answer or a reload has set it meanwhile).
   */
  async answerOffer(message: ChatMessageList, status: number, action: string): Promise<void> {
    const before = message.makeOfferStatus;
    runInAction(() => (message.makeOfferStatus = status));
    const taken = await this.offerTriggers(
      String(message.advertisementOfferId ?? ''),
      String(message.chatRoomId ?? ''),
      action,
    );
    if (!taken && !this.closed && message.makeOfferStatus === status) {
      runInAction(() => (message.makeOfferStatus = before));
    }
  }

  onAcceptTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 2, '2');
  }
  onRejectOfferTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 3, Config.reject.get());
  }
  onCancelTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 4, Config.cancel.get());
  }
  onDoNotAllowTap(message: ChatMessageList): Promise<void> {
    return this.answerOffer(message, 5, Config.doNotAllow.get());
  }

  /** The arguments of the payment page for paying an accepted offer message. */
  paymentArgsForOffer(message: ChatMessageList) {
    const room = this.chatRoomData;
    return {
      ksAdvertismentID: room.advertismentId,
      ksAdvertismentOfferID: message.advertisementOfferId,
      ksProductName: room.title,
      ksProductPrice: paymentValue(message.offerPrice),
      ksProductOriginalPrice: room.price,
      ksProductSoldBy: message.toFullName,
      ksProductTotalAmount: paymentValue(message.offerPrice),
    };
  }

  /** The header's buy-now: at the accepted offer's price when there is one, else at the listing's. */
  buyNowArgs() {
    const room = this.chatRoomData;
    if (room.makeAnOffer !== 2) {
      return {
        ksAdvertismentID: room.advertismentId,
        ksAdvertismentOfferID: '',
        ksProductName: room.title,
        ksProductPrice: room.price,
        ksProductOriginalPrice: room.price,
        ksProductSoldBy: room.sellerName,
        ksProductTotalAmount: room.price,
      };
    }
    const accepted = this.chatMessageList.find((m) => m.makeOfferStatus === 2);
    if (!accepted) return undefined;
    runInAction(() => {
      this.acceptedOfferId = String(accepted.advertisementOfferId ?? '');
      this.acceptedOfferPrice = String(accepted.offerPrice ?? '');
      this.acceptedOfferTotal = String(accepted.offerPrice ?? '');
    });
    return {
      ksAdvertismentID: room.advertismentId,
      ksAdvertismentOfferID: this.acceptedOfferId,
      ksProductName: room.title,
      ksProductPrice: this.acceptedOfferPrice,
      ksProductOriginalPrice: room.price,
      ksProductSoldBy: room.sellerName,
      ksProductTotalAmount: this.acceptedOfferTotal,
    };
  }
}
