// Sending in the conversation: texts (each shown at once as an echo until it is stored), the
// first text that creates the room, picked pictures and files, and their relay on the socket.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { ChatMessageList } from '../../../api/chat/chat_history_model';
import type { SentMessage } from '../../../api/chat/send_msg_model';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Logger, textOf } from '../../../app/logger';
import { toTranslate } from '../../../app/translations';
import { TextEditingController } from '../../../app/text_editing_controller';
import { FilePickerController, type PickedImage } from '../../../ui/widgets/file_picker_controller';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { showToast } from '../../../ui/utils/toast';
import { files } from '../../../platform/files';
import type { SocketPayload } from './chat_socket_link';
import {
  ChatHistory,
  CLASS_NAME,
  nextTemporaryId,
  type ChatArgs,
  type PickedAttachment,
  type SendState,
} from './chat_history';

export abstract class ChatSending extends ChatHistory {
  pendingText = '';
  readonly messageController = new TextEditingController();
  /** A text or file of this page has been stored: the page closes with that news. */
  protected messageSent = false;

  constructor(args: ChatArgs = {}) {
    super(args);
    makeObservable(this, { pendingText: observable, setMessageData: action });
  }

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
    const stored = await this.ask(
      async () => {
        const reply = await GavlenAppRepository.sendMessage(
          this.adId,
          Number.parseInt(this.chatRoomId, 10),
          undefined,
          echo.chatMessage ?? '',
          1,
          this.otherUserId,
        );
        const message = reply.data;
        if (!message || message.chatMessageId === undefined) throw new Error('The reply holds no message');
        return { message, id: message.chatMessageId };
      },
      {
        site: 'sendMessage()',
        className: CLASS_NAME,
        overlay: false,
        onFailure: () => this.echoFailed(echo),
      },
    );
    if (!stored) return;
    this.settleEcho(echo, stored.message);
    if (!this.chatMessageList.includes(echo) && !this.hasMessage(stored.id)) return;
    if (stored.message.chatMessage === undefined) return;
    this.link.relay(this.relayPayload(stored.message, false), this.args.ksIsHelpCentreChat === true);
    this.messageSent = true;
  }

  /** A refused send: its echo, while still shown, offers to send again. */
  private echoFailed(echo: ChatMessageList): void {
    runInAction(() => {
      if (this.chatMessageList.includes(echo)) this.sendStates.set(echo, 'failed');
    });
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

  private async postFile(file: PickedAttachment): Promise<void> {
    // A browser's picked file has a blob address without its name: its name and type tell then.
    const isPdf =
      file.path.toLowerCase().includes('.pdf') ||
      file.name.toLowerCase().endsWith('.pdf') ||
      file.mimeType === 'application/pdf';
    const reply = await this.ask(
      async () => {
        const part = await files.uploadPart(file.path, file.path, 'image/png');
        return GavlenAppRepository.sendMessage(
          this.adId,
          Number.parseInt(this.chatRoomId, 10) || 0,
          part,
          '',
          isPdf ? 3 : 2,
          this.otherUserId,
        );
      },
      { site: 'sendMessage()', className: CLASS_NAME, overlay: false },
    );
    const stored = reply?.data;
    if (!stored || stored.chatMessage === undefined) return;
    this.link.relay(this.relayPayload(stored, false), this.args.ksIsHelpCentreChat === true);
    this.messageSent = true;
    if (stored.msgType === 2 || stored.msgType === 3) this.setMessageData(JSON.stringify(stored.toJson()));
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
    const created = await this.ask(
      async () => {
        const reply = await GavlenAppRepository.createRoom(this.adId, undefined, text, 1, this.otherUserId);
        const message = reply.data;
        if (!message || message.chatRoomId === undefined) throw new Error('The reply holds no room');
        return { message, roomId: message.chatRoomId };
      },
      {
        site: 'createRoomApi()',
        className: CLASS_NAME,
        overlay: false,
        log: (error) =>
          Logger.logPrint(`error====> ${textOf(error)}`, {
            className: CLASS_NAME,
            errorOn: 'createRoomApi()',
          }),
        onFailure: () => this.echoFailed(echo),
      },
    );
    if (!created) return;
    const { message: stored, roomId } = created;
    runInAction(() => {
      this.pendingText = '';
      this.chatRoomId = String(roomId);
      echo.chatRoomId = roomId;
    });
    if (stored.chatMessageId !== undefined) this.settleEcho(echo, stored);
    else runInAction(() => this.sendStates.delete(echo));
    // The server learns the new room at once.
    this.link.announce();
    if (stored.chatMessage !== undefined)
      this.link.relay(this.relayPayload(stored, true), this.args.ksIsHelpCentreChat === true);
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
}
