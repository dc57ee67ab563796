// The reply of "get-notifications": one page of the member's notifications.
import { observable, type IObservableValue } from 'mobx';
import { asObject, optInt, optList, optObject, optString, reqInt } from '../../app/json';
import { readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

/** "is_read" of a notification. */
export const ReadState = { unread: 1, read: 2 } as const;

function put(json: Json, key: string, value: unknown): void {
  if (value !== undefined) json[key] = value;
}

/** One notification; `isRead` is observable, so a row loses its tint when it is marked read. */
export class NotificationList {
  notificationId?: string;
  title?: string;
  toId?: number;
  description?: string;
  /** The notification type (what a tap opens). */
  redirectionUrl?: string;
  /** The target: a chat room, listing, order or member id. */
  redirectionId?: string;
  /** 1 unread, 2 read. */
  readonly isRead: IObservableValue<number> = observable.box<number>(ReadState.unread);
  /** UTC, "yyyy-MM-dd'T'HH:mm:ss.000Z". */
  createdAt?: string;
  advertismentId?: string;
  userId?: string;
  profileUrl?: string;
  profileName?: string;
  /** "1" direct, "2" about a listing. */
  chatType?: string;

  static fromJson(json: unknown): NotificationList {
    const o = asObject(json);
    const n = new NotificationList();
    n.notificationId = optString(o, 'notification_id');
    n.title = optString(o, 'title');
    n.toId = optInt(o, 'to_id');
    n.description = optString(o, 'description');
    n.redirectionUrl = optString(o, 'redirection_url');
    n.redirectionId = optString(o, 'redirection_id');
    n.isRead.set(reqInt(o, 'is_read'));
    n.createdAt = optString(o, 'created_at');
    n.advertismentId = optString(o, 'advertisment_id');
    n.userId = optString(o, 'user_id');
    n.profileUrl = optString(o, 'profile_url');
    n.profileName = optString(o, 'profile_name');
    n.chatType = optString(o, 'chat_type');
    return n;
  }

  toJson(): Json {
    const json: Json = {};
    put(json, 'notification_id', this.notificationId);
    put(json, 'title', this.title);
    put(json, 'description', this.description);
    put(json, 'redirection_url', this.redirectionUrl);
    put(json, 'redirection_id', this.redirectionId);
    json.is_read = this.isRead.get();
    put(json, 'created_at', this.createdAt);
    put(json, 'advertisment_id', this.advertismentId);
    put(json, 'user_id', this.userId);
    put(json, 'profile_url', this.profileUrl);
    put(json, 'profile_name', this.profileName);
    put(json, 'chat_type', this.chatType);
    put(json, 'to_id', this.toId);
    return json;
  }
}

/** One page; `notification` exists only when the reply has the key. */
export class NotificationData implements PageFields {
  notification?: NotificationList[];
  /** As the back end sends it; not shown. */
  notificationCount?: string;
  isNext?: boolean;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): NotificationData {
    const o = asObject(json);
    const d = new NotificationData();
    d.notification = optList(o, 'notification', NotificationList.fromJson);
    d.notificationCount = optString(o, 'notification_count');
    readPageFields(d, o);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.notification) json.notification = this.notification.map((n) => n.toJson());
    put(json, 'notification_count', this.notificationCount);
    put(json, 'is_next', this.isNext);
    put(json, 'total_pages', this.totalPages);
    put(json, 'current_page', this.currentPage);
    return json;
  }
}

export class NotificationModel {
  message?: string;
  data?: NotificationData;

  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json);
    const m = new NotificationModel();
    m.message = optString(o, 'message');
    m.data = optObject(o, 'data', NotificationData.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = {};
    put(json, 'message', this.message);
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
