// The member's conversations for the messages tab: one row per room that holds something the member
// can see, the room with the newest activity first, found by the other member's or the listing's
// name, with the unread counts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import type { ChatRoom } from '../dealings';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { Media, originOf, wholeNumber } from './browsing';
import { memberName } from './chat';
import { unreadIn, unreadTotal } from '../chat_counts';

/** Rooms a page holds. */
export const CHAT_LIST_PAGE = 10;

/**
 * Builds one list row, with the time and names used for sorting and searching kept beside the
 * record that is sent. Returns undefined for a room with nothing to show, which the route filters
 * out.
 */
function rowOf(request: FastifyRequest, state: DevState, room: ChatRoom, member: number) {
  const chat = state.chat;
  // Taking the last element relies on `visible` giving the oldest message first.
  const last = chat.visible(room.id, member).at(-1);
  const offers = state.dealings.offers.filter((o) => o.chatRoomId === String(room.id));
  const lastOfferAt = offers
    .map((o) => chat.offerStamp(o.id, o.madeAt))
    .sort()
    .at(-1);
  // An offer alone is enough to list a room. Its row then has message type 4, message id 0 and an
  // empty text.
  if (!last && lastOfferAt === undefined) return undefined;
  const other = room.members.find((m) => m !== member) ?? member;
  const account = state.accounts.byId(other);
  const product = room.listingId === undefined ? undefined : state.browsing.product(room.listingId);
  const media = new Media(originOf(request));
  // The later of the two times. A missing one becomes an empty string, which sorts before any real
  // time and so loses: with no message and an offer at 10:05, the result is 10:05.
  const at = [last?.createdAt ?? '', lastOfferAt ?? ''].sort().at(-1) ?? '';
  return {
    at,
    name: memberName(state, other),
    listing: product?.title ?? '',
    record: {
      user_id: other,
      advertisment_id: product ? String(product.id) : '',
      full_name: memberName(state, other),
      user_image: media.user(other, true),
      user_thumbnail: media.user(other),
      advertisment_name: product?.title ?? '',
      advertisement_image: product ? media.product(product.id, 'full') : '',
      thumbnail: product ? media.product(product.id, 'thumb') : '',
      days_date: at.slice(0, 10),
      unread_count: unreadIn(state, room, member),
      chat_type: room.listingId === undefined ? 1 : 2,
      msg_type: last?.type ?? 4,
      chat_room_id: room.id,
      chat_message_id: last?.id ?? 0,
      chat_message: last?.text ?? '',
      created_at: at,
      is_deleted: account === undefined && state.browsing.seller(other) === undefined,
      is_active: (account?.user_status ?? 1) === 1,
    },
  };
}

export function registerChatListRoutes(app: FastifyInstance, state: DevState): void {
  app.post('/chat/get-list', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const page = wholeNumber(form.text('page'), 'page');
    if (page < 1) throw new HttpError(422, 'The page field must be at least 1.');
    const search = (form.text('search_text') ?? '').trim().toLowerCase();
    // The first `filter` makes a new array, so the sort at the end does not reorder the rooms held
    // in the state. Searching comes before paging, so the page count covers matching rows only.
    const rows = state.dealings.rooms
      .filter((room) => room.members.includes(member))
      .map((room) => rowOf(request, state, room, member))
      .filter((row) => row !== undefined)
      .filter(
        (row) =>
          search === '' ||
          row.name.toLowerCase().includes(search) ||
          row.listing.toLowerCase().includes(search),
      )
      .sort((a, b) => b.at.localeCompare(a.at));
    // With 11 rows there are 2 pages, the second holding one row. No rows still count as one page.
    // `message_count` is worked out from the state, not from these rows, so neither search nor
    // page changes it.
    const totalPages = Math.max(1, Math.ceil(rows.length / CHAT_LIST_PAGE));
    return envelope('Chat list', {
      chat_list: rows.slice((page - 1) * CHAT_LIST_PAGE, page * CHAT_LIST_PAGE).map((r) => r.record),
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
      message_count: String(unreadTotal(state, member)),
    });
  });
}
