// What a chat list row writes: the last message's line and its age.
import type { ChatList } from '../../../api/chat/chat_list_model';
import { toTranslate } from '../../../app/translations';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { instantOf } from '../chat_message/message_items';

/**
 * A direct chat's last message by its type (a text, "Attachment" for a picture, "pdf" for a PDF,
 * nothing for the rest); a listing chat shows the listing's name.
 */
export function getChatLastMsg(row: ChatList): string {
  if (row.chatType !== 1) return row.advertismentName ?? '';
  switch (row.msgType) {
    case 1:
      return row.chatMessage ?? '';
    case 2:
      return toTranslate('Attachment');
    case 3:
      return toTranslate('pdf');
    default:
      return '';
  }
}

/** The UTC stamp's age as the list writes it ("" for an empty or unreadable stamp). */
export function convertToChatDeviceDate(createdAt: string | undefined): string {
  const at = instantOf(createdAt);
  if (Number.isNaN(at)) return '';
  return DateAndTime.timeAgoSinceDate(new Date(at));
}
