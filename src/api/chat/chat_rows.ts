// Chat rooms and their messages, and the notification marks.
import { ChatHistoryModel } from './chat_history_model';
import { ChatListModel } from './chat_list_model';
import { SendMsgModel } from './send_msg_model';
import { defineRow, filePart, withParams, type NativeFile } from '../executor';
import { CommonResponseModel } from '../models/common';

export interface NewRoom {
  /** "" for a direct chat. */
  advertismentId: string;
  /** An image to send with the first message, as the files adapter makes it into a form part. */
  file?: NativeFile | Blob;
  message: string;
  /** Sent only for a direct chat. */
  messageType: number;
  toId: string;
}

export interface OutgoingMessage {
  advertismentId: string;
  chatRoomId: number;
  /** Sent as "file" only when given. */
  file?: NativeFile | Blob;
  message: string;
  /** 1 text, 2 image, 3 PDF. */
  messageType: number;
  toId: string;
}

export const ChatRows = {
  getChatHistoryList: withParams(
    defineRow<{ advertisementId: string; page: number; chatRoomId: string }, ChatHistoryModel>({
      name: 'getChatHistoryList',
      verb: 'POST',
      path: 'chat/chat-details',
      form: (r) => ({ page: r.page, advertisement_id: r.advertisementId, chat_room_id: r.chatRoomId }),
      decode: ChatHistoryModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (advertisementId: string, page: number, chatRoomId: string) => ({ advertisementId, page, chatRoomId }),
  ),

  /** Every file goes as "image/png", whatever it is. */
  sendMessage: withParams(
    defineRow<OutgoingMessage, SendMsgModel>({
      name: 'sendMessage',
      verb: 'POST',
      path: 'send-message',
      form: (r) => ({
        ...(r.file ? { file: filePart(r.file, 'image/png') } : {}),
        to_id: r.toId,
        advertisment_id: r.advertismentId,
        message_type: r.messageType,
        chat_room_id: r.chatRoomId,
        message: r.message,
      }),
      logsForm: true,
      decode: SendMsgModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (
      advertismentId: string,
      chatRoomId: number,
      file: NativeFile | Blob | undefined,
      message: string,
      messageType: number,
      toId: string,
    ) => ({ advertismentId, chatRoomId, file, message, messageType, toId }),
  ),

  /** The member's conversations, a page at a time, found by `searchText` (empty for all). */
  getChatList: withParams(
    defineRow<{ page: number; searchText: string }, ChatListModel>({
      name: 'getChatList',
      verb: 'POST',
      path: 'chat/get-list',
      form: (r) => ({ page: r.page, search_text: r.searchText }),
      decode: ChatListModel.fromJson,
      success: 200,
      failure: 'mapped',
      logText: (info) => `error====>${info.replyMessage ?? ''} ${info.errorText}`,
    }),
    (page: number, searchText: string) => ({ page, searchText }),
  ),

  /** "type" "1" from the conversation page, "2" from the chat list. */
  clearChat: withParams(
    defineRow<{ chatRoomId: string; type: string }, CommonResponseModel>({
      name: 'clearChat',
      verb: 'POST',
      path: 'clear-chat',
      form: (r) => ({ chat_room_id: r.chatRoomId, type: r.type }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (chatRoomId: string, type: string) => ({ chatRoomId, type }),
  ),

  deleteMessageChat: withParams(
    defineRow<{ chatMessageId: string }, CommonResponseModel>({
      name: 'deleteMessageChat',
      verb: 'POST',
      path: 'delete-message-chat',
      form: (r) => ({ chat_message_id: r.chatMessageId }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (chatMessageId: string) => ({ chatMessageId }),
  ),

  // A failed read mark shows nothing.
  readReceiveMsg: withParams(
    defineRow<{ chatRoomId: string }, CommonResponseModel>({
      name: 'readReceiveMsg',
      verb: 'POST',
      path: 'read-message',
      form: (r) => ({ chat_room_id: r.chatRoomId }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'logOnly',
      rejectWith: () => ({}),
    }),
    (chatRoomId: string) => ({ chatRoomId }),
  ),

  /** A room about a listing is opened without "message_type". */
  createRoom: withParams(
    defineRow<NewRoom, SendMsgModel>({
      name: 'createRoom',
      verb: 'POST',
      path: 'create-room',
      form: (r) => ({
        ...(r.file ? { file: filePart(r.file, 'image/png') } : {}),
        to_id: r.toId,
        advertisment_id: r.advertismentId,
        ...(r.advertismentId === '' ? { message_type: r.messageType } : {}),
        message: r.message,
      }),
      decode: SendMsgModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (
      advertismentId: string,
      file: NativeFile | Blob | undefined,
      message: string,
      messageType: number,
      toId: string,
    ) => ({ advertismentId, file, message, messageType, toId }),
  ),
};
