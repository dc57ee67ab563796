import { asObject, optInt } from '../../app/json';
import { Envelope } from '../models/envelope';

/** The message as stored, with its room; the listing pages read only the room's id. */
export class SentMessage {
  chatRoomId?: number;

  static fromJson(json: unknown): SentMessage {
    const o = asObject(json);
    const m = new SentMessage();
    m.chatRoomId = optInt(o, 'chat_room_id');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { chat_room_id: this.chatRoomId ?? null };
  }
}

/** The reply of "create-room" (and of sending a message). */
export class SendMsgModel extends Envelope<SentMessage> {
  static fromJson = (json: unknown): SendMsgModel =>
    Envelope.readInto(new SendMsgModel(), json, SentMessage.fromJson);
}
