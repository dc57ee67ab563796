// Orders: the buyer's and the seller's lists, one order's details, its status changes (the seller's
// packing and drop-off, the buyer's completion), cancellation and disputes, tracking and the invoice;
// and, outside the API, the label and invoice documents and the carrier's control.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { pdfDocument } from '../documents';
import { formOf } from '../forms';
import { CARRIER_FLOW, ORDER, type Order } from '../orders';
import { envelope, HttpError } from '../replies';
import { ReturnStore } from '../returns';
import type { DevState } from '../state';
import { Media, oneOf, originOf, wholeNumber } from './browsing';
import { returnFields } from './returns';

/**
 * Page size of the order list. It sets both the slice taken and the page count, so 23 orders make
 * three pages and the last one holds 3.
 */
const ORDER_PAGE = 10;
/**
 * Milliseconds in a day, for the bounds of the list's time filter, which are compared with parsed
 * timestamps.
 */
const DAY_MS = 86_400_000;
/** The flow the tracking shows, in order. */
const TRACKING_FLOW = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14];
/**
 * Used in the order details both as the id to write to and in the picture's file name, so the two
 * stay in step.
 */
const SUPPORT_ID = '9999';

/**
 * Keeps the first 19 characters of an ISO stamp, "yyyy-MM-ddTHH:mm:ss", which drops the fraction
 * and the zone, then puts a space in place of the "T". The time shown is therefore the stamp's
 * own, not converted to local time.
 */
const paymentDateOf = (stamp: string) => stamp.slice(0, 19).replace('T', ' ');

/** "dd-MM-yyyy" as the start of that UTC day. */
function dayOf(text: string | undefined, field: string): number {
  // A missing field is treated as empty text, so it fails the pattern and gets the same 422 as a
  // badly written date. One-digit days or months such as "5-3-" are refused too.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec((text ?? '').trim());
  if (!match) throw new HttpError(422, `The ${field} field must be a date dd-MM-yyyy.`);
  // Date.UTC counts months from 0, hence the minus one: month "03" is passed as 2. Using UTC keeps
  // the result independent of the server's time zone.
  return Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

export function registerOrderRoutes(app: FastifyInstance, state: DevState): void {
  // A function rather than a saved reference: routes are registered once, but each request reads
  // whatever the state holds at that moment.
  const o = () => state.orders;
  const b = () => state.browsing;

  // A party is a member account or one of the catalogue's sellers (who sell but never sign in here).
  const nameOf = (id: number) => {
    // Accounts are looked up before the catalogue's sellers, so an id found in both takes its name
    // and type from the account.
    const account = state.accounts.byId(id);
    if (account)
      return {
        username: account.username ?? '',
        full: `${account.first_name ?? ''} ${account.last_name ?? ''}`.trim(),
        userType: account.user_type ?? 2,
      };
    // An id known to neither source still gets an answer, with empty names and type 2, so a list
    // or a details page can be built without failing on one party.
    const seller = b().seller(id);
    return {
      username: seller?.username ?? '',
      full: seller ? `${seller.firstName} ${seller.lastName}`.trim() : '',
      userType: seller ? 3 : 2,
    };
  };

  /** The order, when the member is one of its parties. */
  const orderOf = (member: number, text: string | undefined): Order => {
    // Every member route that takes an order id goes through here. A missing order and one
    // belonging to other people give the same 404, so the answer does not tell a stranger which
    // ids exist. Callers may rely on the member being the buyer or the seller.
    const order = o().byId(wholeNumber(text, 'order id'));
    if (!order || (order.buyerId !== member && order.sellerId !== member))
      throw new HttpError(404, 'Order not found.');
    return order;
  };

  // One party's block in the details. The side only changes two key names: "seller" yields
  // seller_deleted and seller_deleted_at, "buyer" the matching pair. The type name follows the
  // user type, 3 being "Seller" and the rest "Member".
  const party = (media: Media, id: number, side: 'seller' | 'buyer') => {
    const n = nameOf(id);
    return {
      user_id: id,
      username: n.username,
      image: media.user(id, true),
      image_thumb: media.user(id),
      user_type_name: n.userType === 3 ? 'Seller' : 'Member',
      [`${side}_deleted`]: false,
      [`${side}_deleted_at`]: null,
      user_type: n.userType,
    };
  };

  // One entry of the order list. A product no longer found leaves the title and category empty
  // instead of failing the whole page. The creation time comes from the first step, so an order
  // must have at least one step before it can be listed.
  const row = (media: Media, order: Order) => {
    const p = b().product(order.listingId);
    const buyer = nameOf(order.buyerId);
    return {
      order_id: order.id,
      user_id: order.buyerId,
      advertisment_name: p?.title ?? '',
      order_user_ful_name: buyer.full,
      category_name: p ? (b().category(p.categoryId)?.name ?? '') : '',
      advertisment_id: order.listingId,
      advertisement_image: media.product(order.listingId, 'full'),
      rating: order.rating ? order.rating.stars : null,
      thumbnail: media.product(order.listingId, 'thumb'),
      seller_name: nameOf(order.sellerId).full,
      order_status: order.status,
      created_at: order.steps[0].at,
      seller_deleted_at: null,
      buyer_deleted_at: null,
      seller_id: order.sellerId,
      is_seller: true,
      is_user_seller: false,
      seller_deleted: false,
      buyer_deleted: false,
    };
  };

  // Builds the full details answer from the order, its product and both parties. Empty reasons and
  // times and zero statuses become null through "|| null", and refund amounts read "0" until the
  // order is marked as refunded. The return fields are spread in last, so where a key appears
  // twice theirs wins; keep them at the end.
  const details = (origin: string, order: Order) => {
    const media = new Media(origin);
    // The product may be undefined, which is why each use below falls back to empty text.
    const p = b().product(order.listingId);
    const buyer = nameOf(order.buyerId);
    return {
      order_info: {
        order_id: order.id,
        order_number: order.number,
        payment_date: paymentDateOf(order.steps[0].at),
        invoice_link: `${origin}/documents/invoice-${order.id}.pdf`,
        order_status: order.status,
        shipment_price: order.shipmentPrice,
        buyer_protection_fees: order.protectionFee,
        buyer_protection_percentage: order.protectionPercentage,
        card_last_digits: order.cardLastDigits,
        grand_amount: order.totalAmount,
        purchase_price: order.purchasePrice,
        order_product_price: String(p?.price ?? ''),
        transaction_id: order.transactionId,
        order_advertisment_id: order.listingId,
        notes: order.notes,
        product_price: String(p?.price ?? ''),
        product_name: p?.title ?? '',
        product_details: `<p>${p?.description ?? ''}</p>`,
        category_name: '',
        sub_category_name: '',
        category_string: 'Tools > Power tools',
        refunded_amount: order.isRefund ? order.refundAmount : '0',
      },
      shipping_adress: order.shippingAddress,
      billing_adress: order.billingAddress,
      attribute: [
        { attribute_id: '1', attribute_name: 'Condition', attribute_value: 'Used' },
        { attribute_id: '2', attribute_name: 'Brand', attribute_value: 'Ironhand' },
        { attribute_id: '3', attribute_name: 'Power', attribute_value: '800 W' },
      ],
      product_attachment: [1, 2].map((n) => ({
        attachment_id: String(n),
        attachment_image: media.attachment(order.listingId, n, 'full'),
        thumbnail: media.attachment(order.listingId, n, 'medium'),
      })),
      package_details: {
        package_size_master_id: 2,
        package_size_name: 'Medium',
        max_weight: '10',
        max_length: '60',
        max_width: '40',
        max_depth: '30',
      },
      ...(order.rating
        ? {
            rating_details: {
              product_review_id: order.id,
              review: order.rating.review,
              rating: order.rating.stars,
              buyer_image: media.user(order.buyerId),
              buyer_name: buyer.username,
              rating_time: order.rating.at,
            },
          }
        : {}),
      seller_details: party(media, order.sellerId, 'seller'),
      buyer_details: party(media, order.buyerId, 'buyer'),
      cancel_reason: order.cancelReason || null,
      cancel_time: order.cancelTime || null,
      dispute_reason: order.disputeReason || null,
      dispute_time: order.disputeTime || null,
      dispute_status: order.disputeStatus || null,
      dispute_admin_note_for_buyer: null,
      dispute_admin_note_time_for_buyer: null,
      dispute_admin_note_for_seller: null,
      dispute_admin_note_time_for_seller: null,
      return_status: order.returnStatus || null,
      return_history_last_status: order.returnStatus || null,
      is_rating_given: order.rating !== undefined,
      is_admin_return_requested: false,
      is_refund: order.isRefund,
      dispute_refund_type: null,
      refund_amount_buyer: order.isRefund ? order.refundAmount : '0',
      // One refund, one amount: the seller's side shows what was taken back from the sale.
      refund_amount_seller: order.isRefund ? order.refundAmount : '0',
      refund_note: order.refundNote,
      return_confirm_comment: null,
      return_confirm_comment_time: null,
      tracking_no: order.trackingNo,
      package_weight: '4.5',
      package_dimensions: '60 x 40 x 30 cm',
      view_label: order.hasLabel ? `${origin}/documents/label-${order.id}.pdf` : '',
      chat_room_id: order.chatRoomId,
      last_order_status: order.lastStatus || null,
      return_status_admin: 0,
      return_status_seller_confirm: order.status === ORDER.returned ? 11 : 0,
      confirm_seller_order_return_id: 0,
      is_dispute: order.isDispute,
      admin_chat_room_id: '0',
      to_id: SUPPORT_ID,
      name: 'Gavlen Support',
      profile: `${origin}/media/users/u-${SUPPORT_ID}.png`,
      refund_reference_number: order.isRefund ? `RF${order.id}` : '',
      ...returnFields(state, origin, order),
    };
  };

  // "type" "1" the member's purchases, "2" the orders of the member's listings; "status" ids joined by
  // ","; "time" "1" the last 30 days, "2" the last 6 months, "3" the days "from" to "to" (dd-MM-yyyy).
  app.post('/get-my-order', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const type = oneOf(form.text('type'), ['1', '2'], 'type');
    const page = wholeNumber(form.text('page'), 'page');
    // Refused before slicing, because a negative page would count from the end of the list: page
    // -1 would slice from -20 to -10.
    if (page < 1) throw new HttpError(422, 'The page field must be at least 1.');
    // Blank pieces are dropped before the number check, so "2, 3," gives 2 and 3. An empty or
    // missing field gives an empty list, which the filter below takes as no restriction on status.
    const statuses = (form.text('status') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map((s) => wholeNumber(s, 'status'));
    const time = (form.text('time') ?? '').trim();
    const search = (form.text('search_text') ?? '').trim().toLowerCase();
    // Start and end in milliseconds, the start included and the end not. It stays undefined when
    // no time is asked for, and then no order is dropped by date.
    let range: [number, number] | undefined;
    // Recent ranges have no upper end, and six months is counted as 183 days. For chosen days, one
    // day is added to "to" so that the whole last day counts: the same day in both fields covers
    // 24 hours. A "from" after "to" by a day or more matches nothing.
    if (time === '1') range = [Date.now() - 30 * DAY_MS, Infinity];
    else if (time === '2') range = [Date.now() - 183 * DAY_MS, Infinity];
    else if (time === '3') range = [dayOf(form.text('from'), 'from'), dayOf(form.text('to'), 'to') + DAY_MS];
    else if (time !== '') throw new HttpError(422, 'The time field must be 1, 2 or 3.');

    // The first filter picks the side: type "1" compares the member with the buyer, "2" with the
    // seller. Filtering also makes a new array, so the sort at the end, newest first, does not
    // reorder the stored orders.
    const orders = o()
      .orders.filter((order) => (type === '1' ? order.buyerId : order.sellerId) === member)
      .filter((order) => statuses.length === 0 || statuses.includes(order.status))
      .filter((order) => {
        if (!range) return true;
        // An order's age is taken from its first step, so later status changes do not move it into
        // or out of a range.
        const placed = Date.parse(order.steps[0].at);
        return placed >= range[0] && placed < range[1];
      })
      .filter((order) => {
        if (search === '') return true;
        // An order whose product is not found can still be found by its number.
        const title = b().product(order.listingId)?.title ?? '';
        // The title and the number are searched as one lower-case text, and the search text was
        // lowered above, so letter case does not matter and part of a number is enough.
        return `${title} ${order.number}`.toLowerCase().includes(search);
      })
      .sort((x, y) => Date.parse(y.steps[0].at) - Date.parse(x.steps[0].at));
    const media = new Media(originOf(request));
    // Counted after filtering. With 23 matches there are 3 pages, and page 3 slices from 20 to 30
    // and returns 3 orders with is_next false. No matches give 0 pages, and a page past the end
    // gives an empty list rather than an error.
    const totalPages = Math.ceil(orders.length / ORDER_PAGE);
    return envelope('Order list', {
      order_list: orders.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map((order) => row(media, order)),
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
    });
  });

  app.post('/get-order-detail', async (request) => {
    const member = requireMember(request);
    const order = orderOf(member, formOf(request).text('order_id'));
    return envelope('Order details', details(originOf(request), order));
  });

  // The seller packs (2 → 3, the label is made at once: 4) and starts the drop-off (4 → 5); the buyer
  // completes a delivered order, or one whose return was refused (→ 14), and cancels a dispute (back to
  // "last_order_status" with "is_dispute_cancel" "1").
  app.post('/change-order-status', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    oneOf(form.text('type'), ['1'], 'type');
    const order = orderOf(member, form.text('order_id'));
    const to = wholeNumber(form.text('order_status'), 'order status');
    const disputeCancel = (form.text('is_dispute_cancel') ?? '').trim() === '1';
    // The order lookup has already refused outsiders, so a member who is not the seller is the
    // buyer, and the tests below use "not seller" in that sense.
    const seller = member === order.sellerId;
    // Handled before the ordinary moves, and it ends in a reply or an error, so a dispute
    // cancellation never falls through to the rules below.
    if (disputeCancel) {
      // The buyer may withdraw a dispute while its status is still 1, the value set when it was
      // opened, and must name the status saved at that time. For an order disputed at 6, the
      // request has to ask for 6.
      if (seller || order.status !== ORDER.dispute || order.disputeStatus !== 1 || to !== order.lastStatus)
        throw new HttpError(422, 'This dispute cannot be cancelled.');
      // Leaving 1 closes the dispute to a second cancellation. The reason and time stay on the
      // order and keep showing in its details.
      order.disputeStatus = 4;
      order.isDispute = false;
      o().move(order, to);
      return envelope('Dispute cancelled successfully', []);
    }
    // The client asks for packed, but the order finishes at label generated within the same
    // request. Both moves are made so that each status is passed through in turn.
    if (seller && order.status === ORDER.pending && to === ORDER.packed) {
      o().move(order, ORDER.packed);
      o().move(order, ORDER.labelGenerated);
      // This flag is what makes the details carry a label link and lets the label document be
      // served; before it is set, the document route answers 404.
      order.hasLabel = true;
      // Derived from the order id, so it differs between orders and is the same if worked out
      // again: order 42 gets TR700042GB.
      order.trackingNo = `TR${String(700000 + order.id)}GB`;
      return envelope('Order packed successfully', []);
    }
    if (seller && order.status === ORDER.labelGenerated && to === ORDER.dropOffStarted) {
      o().move(order, ORDER.dropOffStarted);
      return envelope('Drop-off confirmed', []);
    }
    // The order's own status stays at return requested after a refusal, so the refusal has to be
    // read from the separate return status.
    const returnRefused = order.status === ORDER.returnRequested && [3, 4, 7, 8].includes(order.returnStatus);
    // The completion rule is for the buyer alone and has two starting points: a delivered order,
    // or a return request that ended in one of the refused states.
    if (!seller && to === ORDER.completed && (order.status === ORDER.delivered || returnRefused)) {
      o().move(order, ORDER.completed);
      return envelope('Order completed successfully', []);
    }
    // A withdrawn return request puts the order back where it was.
    const withdrawn =
      order.status === ORDER.returnRequested && ReturnStore.cancelled(state.returns.of(order.id));
    // As with a dispute, the target must equal the saved earlier status, so the buyer cannot use a
    // withdrawn return to jump to another stage.
    if (!seller && withdrawn && to === order.lastStatus) {
      o().move(order, to);
      return envelope('Order status changed successfully', []);
    }
    // Whatever matched no rule ends here with the order untouched, including a repeated request:
    // packing an order twice fails the second time because it is no longer pending.
    throw new HttpError(422, 'This order cannot be moved to that status.');
  });

  // "type" "1" the buyer cancels an order the seller has not packed yet; "2" the buyer opens a dispute
  // on an order on its way.
  app.post('/cancel-dispute-product', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const type = oneOf(form.text('type'), ['1', '2'], 'type');
    const order = orderOf(member, form.text('order_id'));
    const comment = (form.text('comment') ?? '').trim();
    // Required for both types, since the text is stored as the cancellation or dispute reason.
    if (comment === '') throw new HttpError(422, 'The comment field is required.');
    // The order lookup lets both parties through, so the seller has to be turned away here, before
    // anything on the order changes.
    if (member !== order.buyerId) throw new HttpError(422, 'Only the buyer can do this.');
    if (type === '1') {
      // Cancelling ends once the seller has packed; from then on the buyer's way is type "2", a
      // dispute.
      if (order.status !== ORDER.pending) throw new HttpError(422, 'This order can no longer be cancelled.');
      order.cancelReason = comment;
      order.cancelTime = o().stamp();
      // Marks a refund of the whole order total. The details read this flag to decide between the
      // amount and "0", and to build the refund reference.
      order.isRefund = true;
      order.refundAmount = order.totalAmount;
      order.refundNote = 'Refunded to the card that paid.';
      o().move(order, ORDER.cancelled);
      return envelope('Order cancelled successfully', []);
    }
    // A numeric comparison, so it depends on the status codes rising along the shipping flow. A
    // pending order is below the range and is cancelled instead.
    if (order.status < ORDER.packed || order.status > ORDER.readyForDelivery)
      throw new HttpError(422, 'A dispute cannot be opened on this order.');
    // Must be saved before the move below overwrites the status; cancelling the dispute compares
    // against it and returns the order there.
    order.lastStatus = order.status;
    order.isDispute = true;
    order.disputeStatus = 1;
    order.disputeReason = comment;
    order.disputeTime = o().stamp();
    o().move(order, ORDER.dispute);
    return envelope('Dispute raised successfully', []);
  });

  // The steps reached, in order, then the rest of the shipping flow while the order is on it.
  app.post('/get-tracking-details', async (request) => {
    const member = requireMember(request);
    const order = orderOf(member, formOf(request).text('order_id'));
    // Built from the order's recorded steps, so each carries the time it was reached.
    const reached = order.steps.map((s) => ({ status: s.status, is_completed: true, created_at: s.at }));
    // A status outside the flow, such as a dispute or a cancellation, has no known next stage, so
    // only the steps already reached are shown.
    const onFlow = TRACKING_FLOW.includes(order.status);
    // Takes what follows the current status: at 9 the remaining steps are 10, 11 and 14, with no
    // time yet. At 14 nothing is left.
    const rest = onFlow
      ? TRACKING_FLOW.slice(TRACKING_FLOW.indexOf(order.status) + 1).map((status) => ({
          status,
          is_completed: false,
          created_at: null,
        }))
      : [];
    return envelope('Tracking details', { order_status_step: [...reached, ...rest] });
  });

  // Returns a link, the same one the details give; the PDF itself is built when the document route
  // is fetched.
  app.post('/get-invoice', async (request) => {
    const member = requireMember(request);
    const order = orderOf(member, formOf(request).text('order_id'));
    return envelope('Invoice', { url: `${originOf(request)}/documents/invoice-${order.id}.pdf` });
  });
}

/** The label and invoice documents (no token: viewers and download managers send none). */
export function registerOrderDocuments(app: FastifyInstance, state: DevState): void {
  app.get<{ Params: { kind: string; id: string } }>('/documents/:kind-:id.pdf', async (request, reply) => {
    const { kind, id } = request.params;
    // The digits test comes first because Number would also accept forms such as "1e3", which
    // would find order 1000.
    const order = /^\d+$/.test(id) ? state.orders.byId(Number(id)) : undefined;
    // An unknown order, an unknown kind and a label not yet generated all get the same 404. After
    // this, a kind that is not "label" must be "invoice", which the choice of lines below relies
    // on.
    if (!order || (kind !== 'label' && kind !== 'invoice') || (kind === 'label' && !order.hasLabel))
      return reply.code(404).send({ message: 'Not found' });
    const lines =
      kind === 'label'
        ? ['Shipping label', `Order ${order.number}`, `Tracking ${order.trackingNo}`]
        : ['Invoice', `Order ${order.number}`, `Card ending ${order.cardLastDigits}`];
    return reply.type('application/pdf').send(pdfDocument(lines));
  });

  // The carrier: {orderId, to?} moves an order that was dropped off along 5 → 11, one step, or up to
  // `to` (a status of that flow), recording each step.
  app.post('/__state/orders/advance', async (request, reply) => {
    // The body is untyped, so each field is checked before use. An order id sent as text, "42"
    // instead of 42, is not looked up and gets the 404.
    const body = (request.body ?? {}) as { orderId?: unknown; to?: unknown };
    const order = typeof body.orderId === 'number' ? state.orders.byId(body.orderId) : undefined;
    if (!order) return reply.code(404).send({ message: 'No such order' });
    // The position in the flow, not the status itself, or -1 when the order is not on it. The cast
    // just satisfies the type of indexOf.
    const at = CARRIER_FLOW.indexOf(order.status as (typeof CARRIER_FLOW)[number]);
    // The last position is refused as well, which guarantees that the default target, one further
    // on, exists.
    if (at < 0 || at === CARRIER_FLOW.length - 1)
      return reply.code(409).send({ message: `Order ${order.id} is not with the carrier` });
    const target =
      typeof body.to === 'number' ? CARRIER_FLOW.indexOf(body.to as (typeof CARRIER_FLOW)[number]) : at + 1;
    // Also catches a "to" outside the flow, since its position is -1, as well as the current
    // status and earlier ones.
    if (target <= at) return reply.code(400).send({ message: '"to" must be a later carrier status' });
    // Moves one position at a time so that no stage is missing from the tracking: going from
    // position 0 to 3 makes three moves.
    for (let i = at + 1; i <= target; i++) state.orders.move(order, CARRIER_FLOW[i]);
    return { message: 'Advanced', data: { orderId: order.id, status: order.status } };
  });
}
