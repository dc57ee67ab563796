// The conversation's messages as the list draws them: oldest first, with a day header above the
// oldest message of each day. A day is the date written in the stamp, never moved by a time zone.
import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import { DateAndTime } from '../../../ui/utils/date_and_time';

export interface DayItem {
  kind: 'day';
  /** "yyyy-MM-dd". */
  day: string;
  key: string;
}

export interface MessageItem {
  kind: 'message';
  message: ChatMessageList;
}

export type ListItem = DayItem | MessageItem;

/** The date part of a stamp ("" when it has none). */
export function dayOf(stamp: string | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(stamp ?? '');
  return match ? match[1] : '';
}

/** The stamp's instant in milliseconds, whatever its fraction of seconds; NaN when unreadable. */
export function instantOf(stamp: string | undefined): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?Z?$/.exec(stamp ?? '');
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s, fraction = '0'] = match;
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
}

/** The day header's label: "Today", "Yesterday" or "dd-MM-yyyy". */
export function dayLabel(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  if (!y) return '';
  // The date's digits as a local midnight, as the header helpers read dates.
  return DateAndTime.getHeaderDateForChat(new Date(y, m - 1, d));
}

const dayItems = new Map<string, DayItem>();
function dayItem(day: string): DayItem {
  let item = dayItems.get(day);
  if (!item) {
    item = { kind: 'day', day, key: `day-${day}` };
    dayItems.set(day, item);
  }
  return item;
}

const messageItems = new WeakMap<ChatMessageList, MessageItem>();
function messageItem(message: ChatMessageList): MessageItem {
  let item = messageItems.get(message);
  if (!item) {
    item = { kind: 'message', message };
    messageItems.set(message, item);
  }
  return item;
}

/**
 * Sorted by day and then by instant (messages of the same instant keep their order): the last item
 * is the newest message. Items are the same objects from call to call, so a row whose message did
 * not change is not drawn again.
 */
export function listItems(messages: readonly ChatMessageList[]): ListItem[] {
  const sorted = messages
    .map((message, index) => ({
      message,
      index,
      day: dayOf(message.createdAt),
      at: instantOf(message.createdAt),
    }))
    .sort(
      (a, b) =>
        a.day.localeCompare(b.day) ||
        (Number.isNaN(a.at) || Number.isNaN(b.at) ? 0 : a.at - b.at) ||
        a.index - b.index,
    );
  const items: ListItem[] = [];
  for (let i = 0; i < sorted.length; i++) {
    if (i === 0 || sorted[i - 1].day !== sorted[i].day) items.push(dayItem(sorted[i].day));
    items.push(messageItem(sorted[i].message));
  }
  return items;
}

export function itemKey(item: ListItem): string {
  return item.kind === 'day' ? item.key : `m-${keyOf(item.message)}`;
}

// An echo keeps its first key when it takes its stored id, so its row is not drawn anew.
const keys = new WeakMap<ChatMessageList, string>();
function keyOf(message: ChatMessageList): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = String(message.chatMessageId);
    keys.set(message, key);
  }
  return key;
}
