import { asObject, optInt, optString } from '../../app/json';
import { Envelope } from '../models/envelope';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The message as stored, with its room. */
export class SentMessage {
  chatMessageId?: number;
  chatRoomId?: number;
  fromUserId?: number;
  toUserId?: number;
  advertisementOfferId?: number;
  fromFullName?: string;
  fromUserImage?: string;
  fromThumbnail?: string;
  toFullName?: string;
  toUserImage?: string;
  toThumbnail?: string;
  daysDate?: string;
  msgType?: number;
  chatMessage?: string;
  imagePath?: string;
  chatThumbnail?: string;
  status?: number;
  userLoginId?: number;
  createdAt?: string;

  static fromJson(json: unknown): SentMessage {
    const o = asObject(json);
    const m = new SentMessage();
    m.chatMessageId = optInt(o, 'chat_message_id');
    m.chatRoomId = optInt(o, 'chat_room_id');
    m.fromUserId = optInt(o, 'from_user_id');
    m.toUserId = optInt(o, 'to_user_id');
    m.advertisementOfferId = optInt(o, 'advertisement_offer_id');
    m.fromFullName = optString(o, 'from_full_name');
    m.fromUserImage = optString(o, 'from_user_image');
    m.fromThumbnail = optString(o, 'from_thumbnail');
    m.toFullName = optString(o, 'to_full_name');
    m.toUserImage = optString(o, 'to_user_image');
    m.toThumbnail = optString(o, 'to_thumbnail');
    m.daysDate = optString(o, 'days_date');
    m.msgType = optInt(o, 'msg_type');
    m.chatMessage = optString(o, 'chat_message');
    m.imagePath = optString(o, 'image_path');
    m.chatThumbnail = optString(o, 'chat_thumbnail');
    m.status = optInt(o, 'status');
    m.userLoginId = optInt(o, 'user_login_id');
    m.createdAt = optString(o, 'created_at');
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      chat_message_id: orNull(this.chatMessageId),
      chat_room_id: orNull(this.chatRoomId),
      from_user_id: orNull(this.fromUserId),
      to_user_id: orNull(this.toUserId),
      advertisement_offer_id: orNull(this.advertisementOfferId),
      from_full_name: orNull(this.fromFullName),
      from_user_image: orNull(this.fromUserImage),
      from_thumbnail: orNull(this.fromThumbnail),
      to_full_name: orNull(this.toFullName),
      to_user_image: orNull(this.toUserImage),
      to_thumbnail: orNull(this.toThumbnail),
      days_date: orNull(this.daysDate),
      msg_type: orNull(this.msgType),
      chat_message: orNull(this.chatMessage),
      image_path: orNull(this.imagePath),
      chat_thumbnail: orNull(this.chatThumbnail),
      status: orNull(this.status),
      user_login_id: orNull(this.userLoginId),
      created_at: orNull(this.createdAt),
    };
  }
}

/** The reply of "send-message" and "create-room". */
export class SendMsgModel extends Envelope<SentMessage> {
  static fromJson = (json: unknown): SendMsgModel =>
    Envelope.readInto(new SendMsgModel(), json, SentMessage.fromJson);
}
