// The conversation's messages as the list draws them: oldest first, with a day header above the
// oldest message of each day, drawn in that message's row (a row of its own would stay the first row
// as older messages of its day arrive, and the list would hold it in place instead of the rows the
// member was reading). A day is the date written in the stamp, never moved by a time zone.
import type { ChatMessageList } from '../../../api/chat/chat_history_model';
import { DateAndTime } from '../../../ui/utils/date_and_time';

/** A message as the list draws it: each day's oldest message carries that day's header above it. */
export interface ListItem {
  message: ChatMessageList;
  /** "yyyy-MM-dd": the day whose header is drawn above the message. */
  day?: string;
}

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

const items = new WeakMap<ChatMessageList, { plain?: ListItem; dayStart?: ListItem }>();
function listItem(message: ChatMessageList, day: string | undefined): ListItem {
  let cached = items.get(message);
  if (!cached) {
    cached = {};
    items.set(message, cached);
  }
  if (day === undefined) return (cached.plain ??= { message });
  if (cached.dayStart?.day !== day) cached.dayStart = { message, day };
  return cached.dayStart;
}

/**
 * Sorted by day and then by instant (messages of the same instant keep their order): the last item
 * is the newest message. Items are the same objects from call to call while a message keeps its
 * header or its lack of one, so a row that did not change is not drawn again.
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
  return sorted.map(({ message, day }, i) =>
    listItem(message, i === 0 || sorted[i - 1].day !== day ? day : undefined),
  );
}

/** The message's key, whether or not it carries its day's header (an older message of its day may take it). */
export function itemKey(item: ListItem): string {
  return `m-${keyOf(item.message)}`;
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
