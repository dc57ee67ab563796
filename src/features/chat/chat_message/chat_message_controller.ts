// One open conversation: the page's life (the room's socket, the notices it answers), what comes in
// on the socket, deleting and clearing, leaving, blocking and reporting. The history, the sending
// and the offers it builds on are in chat_history.ts, chat_sending.ts and chat_offers.ts.
import { action, makeObservable, runInAction } from 'mobx';

import { ChatMessageList } from '../../../api/chat/chat_history_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { FeaturePages } from '../../../app/feature_pages';
import { Logger, textOf } from '../../../app/logger';
import { toTranslate } from '../../../app/translations';
import { AppSession } from '../../../app/session';
import { TextEditingController } from '../../../app/text_editing_controller';
import { Notices } from '../../../framework/notices';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { wholeNumber } from '../../../ui/utils/notification_types';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { showToast } from '../../../ui/utils/toast';
import type { ChatResult } from '../../../domain/utils/chat_result';
import type { CheckMessage } from './chat_socket_link';
import { CLASS_NAME, isStoredId, present, type ChatArgs } from './chat_history';
import { ChatOffers } from './chat_offers';

export {
  isStoredId,
  nextTemporaryId,
  type ChatArgs,
  type HistoryStatus,
  type PickedAttachment,
  type SendState,
} from './chat_history';

export class ChatMessageController extends ChatOffers {
  readonly reportReasonController = new TextEditingController();
  readonly blockReasonController = new TextEditingController();

  constructor(args: ChatArgs = {}) {
    super(args);
    makeObservable(this, { onCheckMessage: action });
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
    const reply = await this.ask(() => GavlenAppRepository.deleteMessageChat(String(message.chatMessageId)), {
      site: 'deleteMessageChat()',
      className: CLASS_NAME,
    });
    if (reply !== undefined) await this.reload();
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
    const reply = await this.ask(() => GavlenAppRepository.clearChat(this.chatRoomId, '1'), {
      site: 'clearChat()',
      className: CLASS_NAME,
    });
    if (reply === undefined) return;
    if (dialog) Overlays.close(dialog);
    this.closeWithResult();
  }

  /** The back arrow and the system back. */
  willPopCallback(): boolean {
    this.closeWithResult();
    return true;
  }

  /** Closes the page with its room and whether a message of this visit was stored. */
  private closeWithResult(): void {
    const result: ChatResult = { chatRoomId: this.chatRoomId, messageSent: this.messageSent };
    Nav.back(result);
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

  /** Block "1", report "2" or unblock "3"; the top dialog closes on success; the history reloads. */
  async reportBlockUser(
    reportId: string,
    reason: string,
    reportedType: string,
    type: string,
    dialog?: OverlayHandle,
  ): Promise<void> {
    const reply = await this.ask(
      () => GavlenAppRepository.reportBlockUser(reportId, reason, reportedType, type),
      { site: 'reportBlockUser()', className: CLASS_NAME },
    );
    if (reply?.data !== undefined) {
      if (dialog) Overlays.close(dialog);
      else Overlays.closeTop();
      showToast(reply.message ?? '');
      this.reportReasonController.clear();
      this.blockReasonController.clear();
    }
    await this.reload();
  }
}
