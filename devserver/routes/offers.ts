// Offers on listings, and the chat room a listing page opens with its seller.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { priceOf, type CatalogueProduct } from '../catalogue';
import { OFFER, type Offer } from '../dealings';
import { formOf } from '../forms';
import { pence, pounds } from '../purchases';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';
import { fullName, Media, oneOf, originOf, productOf, wholeNumber } from './browsing';
import { messageRecord } from './chat';

type Query = Record<string, string | undefined>;

const OFFER_PAGE = 10;

/** Statuses an offer can be answered from, by answer code and by who answers. */
const ANSWERS: Record<string, { to: number; seller: readonly number[]; buyer: readonly number[] }> = {
  '2': { to: OFFER.accepted, seller: [OFFER.pending], buyer: [] },
  '3': { to: OFFER.rejected, seller: [OFFER.pending], buyer: [] },
  // The seller cancels an accepted offer; the buyer withdraws a pending or accepted one.
  '4': { to: OFFER.cancelled, seller: [OFFER.accepted], buyer: [OFFER.pending, OFFER.accepted] },
  '5': { to: OFFER.noFurtherOffers, seller: [OFFER.pending], buyer: [] },
};

const ANSWER_MESSAGES: Record<string, string> = {
  '2': 'Offer accepted successfully',
  '3': 'Offer rejected successfully',
  '4': 'Offer cancelled successfully',
  '5': 'Further offers are not allowed for this buyer',
};

/** A positive price of at most two decimals, as text, and no more than the listing asks. */
function offerPrice(text: string | undefined, listing: CatalogueProduct): string {
  // Amounts are compared in whole pence, which avoids rounding trouble with decimals, but the
  // trimmed text is what is returned and stored. On a listing at 60, "45.50" is 4550 against 6000
  // and passes; "60.01" is 6001 and is refused.
  const value = (text ?? '').trim();
  const offered = pence(value);
  if (offered === undefined || offered <= 0)
    throw new HttpError(422, 'The offer price field must be a price above 0.');
  // toFixed(2) gives pence a text with exactly two decimals. Should it still be unreadable, the
  // asked price counts as 0 and every offer is refused.
  const asked = pence(Number(priceOf(listing)).toFixed(2)) ?? 0;
  if (offered > asked)
    throw new HttpError(
      422,
      `The offer price may not be more than the listing's price of £${pounds(asked)}.`,
    );
  return value;
}

export function registerOfferRoutes(app: FastifyInstance, state: DevState): void {
  const b = () => state.browsing;
  const d = () => state.dealings;

  // Catalogue sellers are tried first, then accounts. An unknown id gives two empty strings, and
  // trim removes the stray space when half of the name is missing.
  const memberName = (id: number): { name: string; username: string } => {
    const seller = b().seller(id);
    if (seller) return { name: fullName(seller), username: seller.username };
    const account = state.accounts.byId(id);
    return {
      name: `${account?.first_name ?? ''} ${account?.last_name ?? ''}`.trim(),
      username: account?.username ?? '',
    };
  };

  // Builds the record for one offer as the viewer sees it; is_seller depends on who asks. Without
  // a product, the title and price are empty, while the picture addresses still come from the
  // listing id.
  const offerRecord = (media: Media, viewer: number, o: Offer, p: CatalogueProduct | undefined) => {
    // Undefined means that neither has blocked the other. Otherwise this is the one who blocked
    // and block_to is the other: with seller 7, buyer 12 and blocker 12, block_by is "12" and
    // block_to is "7".
    const blockedBy = d().blockerOf(o.sellerId, o.buyerId);
    return {
      advertisement_offer_id: o.id,
      advertisement_id: o.listingId,
      user_id: o.buyerId,
      is_block: blockedBy === undefined ? 2 : 1,
      advertisement_title: p?.title ?? '',
      advertisement_price: p?.price ?? '',
      advertisement_image: media.product(o.listingId, 'full'),
      thumbnail: media.product(o.listingId, 'thumb'),
      seller_name: memberName(o.sellerId).name,
      seller_image: media.user(o.sellerId, true),
      seller_thumbnail: media.user(o.sellerId),
      user_image: media.user(o.buyerId, true),
      user_thumbnail: media.user(o.buyerId),
      user_name: memberName(o.buyerId).username || memberName(o.buyerId).name,
      offer_price: o.price,
      previous_price: o.previousPrice,
      offer_note: o.note,
      offer_status: o.status,
      updated_at: o.updatedAt,
      block_by: blockedBy === undefined ? '' : String(blockedBy),
      block_to: blockedBy === undefined ? '' : String(blockedBy === o.sellerId ? o.buyerId : o.sellerId),
      is_seller: viewer === o.sellerId,
    };
  };

  // "type" 1 the member's own offers (on one listing, or on all when "advertisement_id" is left out);
  // 2 the offers made on one of the member's listings.
  app.get<{ Querystring: Query }>('/get-offer-list', async (request) => {
    const member = requireMember(request);
    const type = oneOf(request.query.type, ['1', '2'], 'type');
    const page = wholeNumber(request.query.page, 'page');
    if (page < 1) throw new HttpError(422, 'The page field must be at least 1.');
    const listingText = (request.query.advertisement_id ?? '').trim();
    let offers: Offer[];
    // The member's own offers need no ownership check, as they are looked up by member. Offers on
    // a listing show what other buyers bid, so that branch requires a listing and that the member
    // sells it.
    if (type === '1') {
      const listing = listingText === '' ? undefined : productOf(b(), listingText).id;
      offers = d().offersOf(member, listing);
    } else {
      if (listingText === '') throw new HttpError(422, 'The advertisement id field is required.');
      const listing = productOf(b(), listingText);
      if (listing.sellerId !== member) throw new HttpError(422, 'This listing is not yours.');
      offers = d().offersOn(listing.id);
    }
    const media = new Media(originOf(request));
    // 21 offers make 3 pages and none make 0. The slice comes before the map, so records are built
    // just for the page shown.
    const totalPages = Math.ceil(offers.length / OFFER_PAGE);
    return envelope('Offer list', {
      offer_list: offers
        .slice((page - 1) * OFFER_PAGE, page * OFFER_PAGE)
        .map((o) => offerRecord(media, member, o, b().product(o.listingId))),
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
    });
  });

  // A new offer, or (with "advertisement_offer_id") a new price and note for a pending or rejected one.
  app.post('/make-an-offer', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const listing = productOf(b(), form.text('advertisment_id'));
    const price = offerPrice(form.text('offer_price'), listing);
    const note = (form.text('offer_note') ?? '').trim();
    const chatRoomId = (form.text('chat_room_id') ?? '').trim();
    if (listing.sellerId === member)
      throw new HttpError(422, 'You cannot make an offer on your own listing.');
    d().refuseBlocked(member, listing.sellerId);
    const mine = d().offersOf(member, listing.id);
    // Stands before the update branch, so a buyer refused further offers can neither add a new one
    // nor change an old one on this listing.
    if (mine.some((o) => o.status === OFFER.noFurtherOffers))
      throw new HttpError(422, 'The seller does not allow further offers from you.');

    // The presence of the field, not its value, chooses the update.
    if (form.has('advertisement_offer_id')) {
      const offer = d().offer(wholeNumber(form.text('advertisement_offer_id'), 'advertisement offer id'));
      // The offer must also be on the listing named in this request, because the price was checked
      // against that listing. Otherwise a price allowed on a dearer listing could be put on an
      // offer for a cheaper one.
      if (!offer || offer.buyerId !== member || offer.listingId !== listing.id)
        throw new HttpError(404, 'Offer not found.');
      if (offer.status !== OFFER.pending && offer.status !== OFFER.rejected)
        throw new HttpError(422, 'This offer can no longer be changed.');
      // The old price must be saved before it is overwritten: going from 45 to 50 leaves
      // previousPrice 45 and price 50. Back at pending, even a rejected offer can be answered by
      // the seller again.
      offer.previousPrice = offer.price;
      offer.price = price;
      offer.note = note;
      offer.status = OFFER.pending;
      offer.updatedAt = d().stamp();
      return envelope('Offer updated successfully', []);
    }
    // A buyer has at most one pending or accepted offer per listing made through this route. A
    // rejected or cancelled one does not stand in the way of a new offer.
    if (mine.some((o) => o.status === OFFER.pending || o.status === OFFER.accepted))
      throw new HttpError(422, 'You already have an open offer on this listing.');
    d().addOffer({
      listingId: listing.id,
      buyerId: member,
      sellerId: listing.sellerId,
      price,
      note,
      chatRoomId,
    });
    return envelope('Offer sent successfully', []);
  });

  // The seller accepts ("2"), rejects ("3"), cancels an accepted offer ("4") or allows no further
  // offers ("5"); the buyer withdraws ("4").
  app.post('/make-offer-triggers', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const code = oneOf(form.text('status'), ['2', '3', '4', '5'], 'status');
    const offer = d().offer(wholeNumber(form.text('advertisment_offer_id'), 'advertisment offer id'));
    // Someone who is neither buyer nor seller gets the same 404 as for an offer that does not
    // exist.
    if (!offer || (offer.buyerId !== member && offer.sellerId !== member))
      throw new HttpError(404, 'Offer not found.');
    // The codes accepted above are the keys of ANSWERS and ANSWER_MESSAGES, so a new code has to
    // be added in all three places.
    const answer = ANSWERS[code];
    d().refuseBlocked(offer.buyerId, offer.sellerId);
    // The same code allows different starting statuses for each side. With "4" on a pending offer
    // the buyer withdraws it, but the seller gets 422. For the other codes the buyer's list is
    // empty, and accepting an accepted offer again is refused too.
    const allowed = member === offer.sellerId ? answer.seller : answer.buyer;
    if (!allowed.includes(offer.status)) throw new HttpError(422, 'This offer cannot be answered so.');
    offer.status = answer.to;
    offer.updatedAt = d().stamp();
    return envelope(ANSWER_MESSAGES[code], []);
  });

  // Opens (or finds) the room with "to_id", about "advertisment_id" or, when that is empty, direct.
  app.post('/create-room', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const to = wholeNumber(form.text('to_id'), 'to id');
    if (to === member) throw new HttpError(422, 'You cannot open a chat with yourself.');
    if (!b().seller(to) && !state.accounts.byId(to)) throw new HttpError(404, 'Member not found.');
    const listingText = (form.text('advertisment_id') ?? '').trim();
    const listing = listingText === '' ? undefined : productOf(b(), listingText);
    // Either side may open the chat: a buyer names the seller as to_id, and the seller may name a
    // buyer. A listing that belongs to neither of them is refused.
    if (listing && listing.sellerId !== to && listing.sellerId !== member)
      throw new HttpError(422, 'A chat about a listing is held with its seller.');
    d().refuseBlocked(member, to, 'You cannot message this member.');
    // The room comes after all the checks, so a refused request opens none. Without a listing the
    // third argument is undefined, which makes it a direct chat.
    const room = d().room(member, to, listing?.id);
    const text = form.text('message') ?? '';
    // A first message is stored in the room and answered as the stored message.
    if (text.trim() !== '') {
      // The stored message's record is spread first, so the listing id and price given after it
      // win over fields of the same name.
      const message = state.chat.add({ roomId: room.id, from: member, to, type: 1, text });
      return envelope('Chat room created successfully', {
        ...messageRecord(request, state, message),
        advertisment_id: listing?.id ?? '',
        price: listing ? priceOf(listing) : '',
      });
    }
    // With a blank message nothing is stored, and the answer describes the room alone. A
    // message_type that is missing, zero or not a number becomes 1.
    return envelope('Chat room created successfully', {
      chat_room_id: room.id,
      from_id: member,
      to_id: to,
      advertisment_id: listing?.id ?? '',
      message: form.text('message') ?? '',
      message_type: Number(form.text('message_type') ?? 1) || 1,
      created_at: d().stamp(),
      price: listing ? priceOf(listing) : '',
    });
  });
}
