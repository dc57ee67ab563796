// The stored side of the chat: a room's history (with the offers made in it), sending texts and
// files, deleting, clearing, read marks, and the files sent. Rooms are those of `Dealings`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import type { StoredMessage } from '../chat';
import type { ChatRoom } from '../dealings';
import { formOf } from '../forms';
import { pence, pounds, protectionFeeOf } from '../purchases';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { fullName, Media, oneOf, originOf, productOf, wholeNumber } from './browsing';

/** Messages a history page holds. */
export const CHAT_PAGE = 20;

/** A price in pounds and the buyer protection fee on it, in pence. */
const withProtection = (price: number): number => {
  // Fixing the price to two decimals first gives `pence` a money string such as "4.50" rather than
  // "4.5". A price it cannot read counts as 0, and the fee is then taken on that 0.
  const pricePence = pence(price.toFixed(2)) ?? 0;
  return pricePence + protectionFeeOf(pricePence);
};

/**
 * Looks among the listing sellers first and only then among the accounts, so a seller's name wins
 * when both know the id. An id found in neither gives an empty string, and the trim drops the
 * stray space when one half of the name is missing.
 */
export function memberName(state: DevState, id: number): string {
  const seller = state.browsing.seller(id);
  if (seller) return fullName(seller);
  const account = state.accounts.byId(id);
  return `${account?.first_name ?? ''} ${account?.last_name ?? ''}`.trim();
}

/**
 * An absent file id gives an empty string, which is how plain text messages get a blank
 * `image_path`. The name is encoded so that a space or slash in it stays within one path segment.
 * The file route looks up by id alone, so the name in the address is only for show.
 */
function fileUrl(request: FastifyRequest, state: DevState, fileId: number | undefined): string {
  if (fileId === undefined) return '';
  const file = state.chat.files.get(fileId);
  return `${originOf(request)}/chat-files/${fileId}/${encodeURIComponent(file?.name ?? 'file')}`;
}

/** A stored message as the history, send-message and create-room write it. */
export function messageRecord(request: FastifyRequest, state: DevState, m: StoredMessage) {
  const media = new Media(originOf(request));
  // Worked out once because two fields may carry it: `image_path` has it for any message with a
  // file, `chat_thumbnail` only for type 2.
  const path = fileUrl(request, state, m.fileId);
  return {
    chat_message_id: m.id,
    chat_room_id: m.roomId,
    from_user_id: m.from,
    to_user_id: m.to,
    advertisement_offer_id: null,
    from_full_name: memberName(state, m.from),
    from_user_image: media.user(m.from, true),
    from_thumbnail: media.user(m.from),
    to_full_name: memberName(state, m.to),
    to_user_image: media.user(m.to, true),
    to_thumbnail: media.user(m.to),
    days_date: m.createdAt.slice(0, 10),
    msg_type: m.type,
    chat_message: m.text,
    image_path: path,
    chat_thumbnail: m.type === 2 ? path : '',
    status: 1,
    user_login_id: m.from,
    created_at: m.createdAt,
  };
}

/**
 * Finds a room by the id in the form and checks that the member belongs to it. An unknown room and
 * someone else's room give the same 404, so the reply does not reveal which rooms exist.
 */
function roomOf(state: DevState, member: number, text: string | undefined): ChatRoom {
  const id = wholeNumber(text, 'chat room id');
  const room = state.dealings.rooms.find((r) => r.id === id);
  if (!room || !room.members.includes(member)) throw new HttpError(404, 'Chat room not found.');
  return room;
}

export function registerChatRoutes(app: FastifyInstance, state: DevState): void {
  // These are functions so that each request reads the objects `state` holds at that moment. Plain
  // constants would keep pointing at the old ones if `state.dealings` or `state.chat` were ever
  // replaced.
  const d = () => state.dealings;
  const chat = () => state.chat;

  app.post('/chat/chat-details', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const page = wholeNumber(form.text('page'), 'page');
    if (page < 1) throw new HttpError(422, 'The page field must be at least 1.');
    const roomText = (form.text('chat_room_id') ?? '').trim();
    const listingText = (form.text('advertisement_id') ?? '').trim();
    const listing = listingText === '' ? undefined : productOf(state.browsing, listingText);
    let room: ChatRoom | undefined;
    // A room id of "0" or blank means that no room is known yet, and the listing is used to look
    // for one. If that finds nothing either, `room` stays undefined and the reply has an empty
    // history but still describes the listing.
    if (roomText !== '' && roomText !== '0') room = roomOf(state, member, roomText);
    else if (listing) room = d().roomAbout(member, listing.sellerId, listing.id);
    // The room's own listing takes precedence over the one named in the request, so the header
    // matches the conversation shown.
    const product = room?.listingId !== undefined ? state.browsing.product(room.listingId) : listing;
    // Before a room exists the other party is the listing's seller. With neither room nor listing
    // it stays undefined, and the block check below is skipped.
    const other = room ? room.members.find((m) => m !== member) : product?.sellerId;
    const media = new Media(originOf(request));

    // Opening a conversation reads it: its messages no longer count as unread in the chat list.
    if (room && page === 1) chat().markRead(room.id, member);
    // Messages and offers come from separate stores, so both are reduced to this shape and sorted
    // together. `order` settles equal times: messages use their id, offers use 0.
    type Row = { at: string; order: number; record: Record<string, unknown> };
    const rows: Row[] = [];
    if (room) {
      for (const m of chat().visible(room.id, member))
        rows.push({
          at: m.createdAt,
          order: m.id,
          record: { ...messageRecord(request, state, m), make_offer_status: 0 },
        });
      // Clearing is remembered as the id of a message, per room and member. Offers have no place
      // in that numbering, so they are compared by time with that message. If it was made at
      // 10:00, offers from 10:00 or earlier are left out and one from 10:01 stays.
      const clearedUpTo = chat().cleared.get(`${room.id}:${member}`);
      for (const o of d().offers.filter((x) => x.chatRoomId === String(room.id))) {
        const at = chat().offerStamp(o.id, o.madeAt);
        if (
          clearedUpTo !== undefined &&
          at <= (chat().messages.find((m) => m.id === clearedUpTo)?.createdAt ?? '')
        )
          continue;
        // The offer is written in the form of a message of type 4, from buyer to seller, with the
        // price as its text. Adding 1,000,000 to the offer id keeps it apart from message ids as
        // long as those stay below that: offer 7 becomes 1000007.
        rows.push({
          at,
          order: 0,
          record: {
            chat_message_id: 1_000_000 + o.id,
            chat_room_id: room.id,
            from_user_id: o.buyerId,
            to_user_id: o.sellerId,
            advertisement_offer_id: o.id,
            from_full_name: memberName(state, o.buyerId),
            from_user_image: media.user(o.buyerId, true),
            from_thumbnail: media.user(o.buyerId),
            to_full_name: memberName(state, o.sellerId),
            to_user_image: media.user(o.sellerId, true),
            to_thumbnail: media.user(o.sellerId),
            days_date: at.slice(0, 10),
            image_path: '',
            chat_thumbnail: '',
            msg_type: 4,
            chat_message: o.price,
            status: 2,
            make_offer_status: o.status,
            user_login_id: o.buyerId,
            created_at: at,
            offer_price: o.price,
            offer_note: o.note,
          },
        });
      }
    }
    // Newest first. The times are compared as text, which works only while all of them are written
    // in the same format.
    rows.sort((a, b) => b.at.localeCompare(a.at) || b.order - a.order);
    // An empty history still counts as one page. With 41 rows there are 3 pages, and page 3 holds
    // the single oldest row. A page past the end gives an empty list with `is_next` false.
    const totalPages = Math.max(1, Math.ceil(rows.length / CHAT_PAGE));
    const blockedBy = other === undefined ? undefined : d().blockerOf(member, other);
    const lastOffer = product ? d().latestOffer(member, product.id) : undefined;
    // The 0 is never shown, since both price fields are left blank when there is no product.
    const price = product ? Number(product.price) : 0;
    return envelope('Chat details', {
      chat_message_list: rows.slice((page - 1) * CHAT_PAGE, page * CHAT_PAGE).map((r) => r.record),
      from_section: {
        advertisment_id: product ? String(product.id) : '',
        title: product?.title ?? '',
        is_deleted_status: false,
        is_active_status: true,
        seller_id: product ? String(product.sellerId) : '',
        seller_name: product ? memberName(state, product.sellerId) : '',
        description: product?.description ?? '',
        price: product ? price.toFixed(2) : '',
        last_seen: '',
        advertisement_image: product ? media.product(product.id, 'full') : '',
        thumbnail: product ? media.product(product.id, 'thumb') : '',
        // The price with the buyer protection fee, as the listing page's "total_price" gives it.
        buyer_protection_fees: product ? pounds(withProtection(price)) : '',
        make_an_offer: lastOffer?.status ?? 0,
        block_by: blockedBy === undefined ? '' : String(blockedBy),
        is_block: blockedBy === undefined ? 2 : 1,
        is_delete: 2,
        chat_opp_user_id: other === undefined ? '' : String(other),
        last_offer_advertisment_id: lastOffer?.id ?? 0,
      },
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
    });
  });

  app.post('/send-message', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const type = Number(oneOf(form.text('message_type'), ['1', '2', '3'], 'message type'));
    const room = roomOf(state, member, form.text('chat_room_id'));
    const to = wholeNumber(form.text('to_id'), 'to id');
    // The sender is a member of the room too, so being in it is not enough: the receiver must also
    // be someone else.
    if (!room.members.includes(to) || to === member)
      throw new HttpError(422, 'The receiver is not in this room.');
    // Runs before anything is stored, as do the checks on text and file below, so a refused
    // request leaves neither a file nor a message behind.
    d().refuseBlocked(member, to, 'You cannot message this member.');
    const text = form.text('message') ?? '';
    const file = form.file('file');
    if (type === 1 && text.trim() === '') throw new HttpError(422, 'The message field is required.');
    if (type !== 1 && !file) throw new HttpError(422, 'The file field is required.');
    // Only the part of the name after the last slash is kept: "a/b/photo.jpg" becomes "photo.jpg".
    // Without a slash, `lastIndexOf` gives -1 and the slice starts at 0, keeping the whole name. A
    // name ending in a slash falls back to "file". Type 3 is stored as a PDF whatever type the
    // upload states.
    const fileId = file
      ? chat().addFile({
          name: file.filename.slice(file.filename.lastIndexOf('/') + 1) || 'file',
          mimetype: type === 3 ? 'application/pdf' : file.mimetype,
          data: file.data,
        })
      : undefined;
    // Text sent along with types 2 and 3 is dropped, so their `chat_message` is empty.
    const message = chat().add({
      roomId: room.id,
      from: member,
      to,
      type,
      text: type === 1 ? text : '',
      fileId,
    });
    return envelope('Message sent successfully', messageRecord(request, state, message));
  });

  app.post('/delete-message-chat', async (request) => {
    const member = requireMember(request);
    const message = chat().message(wholeNumber(formOf(request).text('chat_message_id'), 'chat message id'));
    // Only the sender may delete, and a message from someone else gets the same answer as one that
    // does not exist.
    if (!message || message.from !== member) throw new HttpError(404, 'Message not found.');
    // The message is flagged, not taken out of the list. The history looks up the message a
    // clearing stopped at to get its time, and without it the older offers would show again.
    message.deleted = true;
    return envelope('Message deleted successfully', []);
  });

  // "type" 1 from the conversation, 2 from the chat list: both clear the room for this member only.
  app.post('/clear-chat', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    oneOf(form.text('type'), ['1', '2'], 'type');
    const room = roomOf(state, member, form.text('chat_room_id'));
    // Recorded for this room and member together, so the other member's history keeps its
    // messages.
    chat().clear(room.id, member);
    return envelope('Chat cleared successfully', []);
  });

  // Marks the room read without fetching it. The history does the same by itself, but only when
  // page 1 is asked for.
  app.post('/read-message', async (request) => {
    const member = requireMember(request);
    const room = roomOf(state, member, formOf(request).text('chat_room_id'));
    chat().markRead(room.id, member);
    return envelope('Messages read', []);
  });
}

/** The files sent in chats, outside "/api/v6": viewers fetch them without a token. */
export function registerChatFileRoutes(app: FastifyInstance, state: DevState): void {
  // The name in the path is not checked. An id that is not a number turns into NaN, matches no
  // file and ends in the 404.
  app.get<{ Params: { id: string; name: string } }>('/chat-files/:id/:name', async (request, reply) => {
    const file = state.chat.files.get(Number(request.params.id));
    if (!file) return reply.code(404).send({ message: 'File not found.' });
    return reply.type(file.mimetype).send(file.data);
  });
}
