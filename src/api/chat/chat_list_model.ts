// The reply of the chat list: one row per room, the page flags and the member's counters.
import { makeObservable, observable } from 'mobx';

import { asObject, optBool, optInt, optString, reqBool, reqInt, reqList } from '../../app/json';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One conversation of the list; every field may be missing but the unread count. */
export class ChatList {
  userId?: number;
  advertismentId?: string;
  fullName?: string;
  userImage?: string;
  userThumbnail?: string;
  advertismentName?: string;
  advertisementImage?: string;
  thumbnail?: string;
  daysDate?: string;
  /** Observable: the row's badge follows it. */
  unreadCount = 0;
  /** 1 direct, 2 about a listing. */
  chatType?: number;
  /** The last message's type: 1 text, 2 image, 3 PDF, 4 offer, 5 address. */
  msgType?: number;
  chatRoomId?: number;
  chatMessageId?: number;
  chatMessage?: string;
  /** The last message's time, ISO 8601 in UTC. */
  createdAt?: string;
  isDeleted?: boolean;
  isActive?: boolean;

  constructor() {
    makeObservable(this, { unreadCount: observable });
  }

  static fromJson(json: unknown): ChatList {
    const o = asObject(json);
    const r = new ChatList();
    r.userId = optInt(o, 'user_id');
    r.advertismentId = optString(o, 'advertisment_id');
    r.fullName = optString(o, 'full_name');
    r.userImage = optString(o, 'user_image');
    r.userThumbnail = optString(o, 'user_thumbnail');
    r.advertismentName = optString(o, 'advertisment_name');
    r.advertisementImage = optString(o, 'advertisement_image');
    r.thumbnail = optString(o, 'thumbnail');
    r.daysDate = optString(o, 'days_date');
    r.unreadCount = reqInt(o, 'unread_count');
    r.chatType = optInt(o, 'chat_type');
    r.msgType = optInt(o, 'msg_type');
    r.chatRoomId = optInt(o, 'chat_room_id');
    r.chatMessageId = optInt(o, 'chat_message_id');
    r.chatMessage = optString(o, 'chat_message');
    r.createdAt = optString(o, 'created_at');
    r.isDeleted = optBool(o, 'is_deleted');
    r.isActive = optBool(o, 'is_active');
    return r;
  }

  toJson(): Json {
    return {
      user_id: orNull(this.userId),
      advertisment_id: orNull(this.advertismentId),
      full_name: orNull(this.fullName),
      user_image: orNull(this.userImage),
      user_thumbnail: orNull(this.userThumbnail),
      advertisment_name: orNull(this.advertismentName),
      advertisement_image: orNull(this.advertisementImage),
      thumbnail: orNull(this.thumbnail),
      days_date: orNull(this.daysDate),
      unread_count: this.unreadCount,
      chat_type: orNull(this.chatType),
      msg_type: orNull(this.msgType),
      chat_room_id: orNull(this.chatRoomId),
      chat_message_id: orNull(this.chatMessageId),
      chat_message: orNull(this.chatMessage),
      created_at: orNull(this.createdAt),
      is_deleted: orNull(this.isDeleted),
      is_active: orNull(this.isActive),
    };
  }
}

export class ChatListData {
  chatList: ChatList[] = [];
  isNext = false;
  totalPages?: number;
  currentPage?: number;
  /** Unread notifications, as digits. */
  notificationBadgeCount?: string;
  /** Unread messages of the messages tab, as digits. */
  messageCount?: string;

  static fromJson(json: unknown): ChatListData {
    const o = asObject(json);
    const d = new ChatListData();
    d.chatList = reqList(o, 'chat_list', ChatList.fromJson);
    d.isNext = reqBool(o, 'is_next');
    d.totalPages = optInt(o, 'total_pages');
    d.currentPage = optInt(o, 'current_page');
    d.notificationBadgeCount = optString(o, 'notification_badge_count');
    d.messageCount = optString(o, 'message_count');
    return d;
  }

  toJson(): Json {
    return {
      chat_list: this.chatList.map((row) => row.toJson()),
      is_next: this.isNext,
      total_pages: orNull(this.totalPages),
      current_page: orNull(this.currentPage),
      notification_badge_count: orNull(this.notificationBadgeCount),
      message_count: orNull(this.messageCount),
    };
  }
}

export class ChatListModel extends Envelope<ChatListData> {
  static fromJson = (json: unknown): ChatListModel =>
    Envelope.readInto(new ChatListModel(), json, ChatListData.fromJson);
}
