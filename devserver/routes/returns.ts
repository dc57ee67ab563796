// Returns and ratings: the buyer's return request (to the seller, on to the administrator, and the
// return parcel's tracking), the seller's answer and the buyer's withdrawal, the seller's receipt
// with the buyer's refund, and the buyer's rating; the return keys of an order's details; and,
// outside the API, the administrator's answer.
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { formOf } from '../forms';
import { ORDER, type Order } from '../orders';
import { envelope, HttpError } from '../replies';
import { RETURN, ReturnStore, syncOrder, type ReturnCase, type ReturnRequest } from '../returns';
import type { DevState } from '../state';
import { Media, oneOf, wholeNumber } from './browsing';

/** The reference type of a return request's attachments. */
export const RETURN_ATTACHMENTS = 8;

function requestRecord(state: DevState, media: Media, r: ReturnRequest) {
  return {
    return_comment: r.comment,
    order_return_id: r.id,
    return_time: r.at,
    attachments: state.listingWizard.attachmentsOf(RETURN_ATTACHMENTS, r.id).map((a) => ({
      attachment_id: a.id,
      attachment_type: a.attachmentType,
      attachment_image: media.attachment(r.id, a.n, 'full'),
      attachment_image_thumb: media.attachment(r.id, a.n, 'thumb'),
      sequence: a.sequence,
    })),
  };
}

/** The return keys of an order's details (over the ones an order without a return carries). */
export function returnFields(state: DevState, origin: string, order: Order): Record<string, unknown> {
  const c = state.returns.of(order.id);
  if (!c) return {};
  const media = new Media(origin);
  return {
    return_request_to_seller: requestRecord(state, media, c.toSeller),
    ...(c.toAdmin ? { return_request_admin: requestRecord(state, media, c.toAdmin) } : {}),
    return_status: c.status,
    return_history_last_status: ReturnStore.summary(c),
    is_admin_return_requested: c.toAdmin !== undefined,
    return_status_admin: c.adminStatus,
    return_status_seller_confirm: c.sellerConfirm,
    confirm_seller_order_return_id: c.confirmId,
    return_confirm_comment: c.trackingText || null,
    return_confirm_comment_time: c.trackingAt || null,
    refund_amount_seller: c.sellerRefund || '0',
  };
}

const trimmed = (text: string | undefined) => (text ?? '').trim();

export function registerReturnRoutes(app: FastifyInstance, state: DevState): void {
  const orderOf = (member: number, text: string | undefined): Order => {
    const order = state.orders.byId(wholeNumber(text, 'order id'));
    if (!order || (order.buyerId !== member && order.sellerId !== member))
      throw new HttpError(404, 'Order not found.');
    return order;
  };
  const caseOf = (order: Order): ReturnCase => {
    const c = state.returns.of(order.id);
    if (!c || order.status !== ORDER.returnRequested) throw new HttpError(422, 'This order has no return.');
    return c;
  };
  const refused = (message: string) => new HttpError(422, message);

  // "return_to" "2" a request to the seller (a delivered order, or one whose request was
  // withdrawn), "1" the refused request taken on to the administrator, "3" the return parcel's
  // tracking once the return was accepted.
  app.post('/request-return', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const order = orderOf(member, form.text('order_id'));
    const to = oneOf(form.text('return_to'), ['1', '2', '3'], 'return to');
    const comment = trimmed(form.text('return_comment'));
    if (member !== order.buyerId) throw refused('Only the buyer can do this.');
    if (comment === '') throw refused('The return comment field is required.');
    const data = (c: ReturnCase, r: ReturnRequest) => ({
      order_return_id: r.id,
      order_return_status_history_id: r.id * 10 + ReturnStore.summary(c),
    });
    if (to === '2') {
      const again =
        order.status === ORDER.returnRequested && ReturnStore.cancelled(state.returns.of(order.id));
      if (order.status !== ORDER.delivered && !again) throw refused('A return cannot be requested now.');
      if (order.status === ORDER.delivered) order.lastStatus = order.status;
      const c = state.returns.open(order.id, comment, state.orders.stamp());
      if (order.status !== ORDER.returnRequested) state.orders.move(order, ORDER.returnRequested);
      syncOrder(order, c);
      return envelope('Return requested successfully', data(c, c.toSeller));
    }
    const c = caseOf(order);
    if (to === '1') {
      if (c.status !== RETURN.rejected || c.toAdmin)
        throw refused('This return cannot go to the administrator.');
      const r = state.returns.toAdmin(c, comment, state.orders.stamp());
      syncOrder(order, c);
      return envelope('Return request sent to the administrator', data(c, r));
    }
    const accepted = c.toAdmin ? c.adminStatus === RETURN.adminAccepted : c.status === RETURN.accepted;
    if (!accepted || c.sellerConfirm !== 0) throw refused('The return has not been accepted.');
    const tracking = trimmed(form.text('order_tracking_detail'));
    if (tracking === '') throw refused('The tracking details are required.');
    c.trackingText = tracking;
    c.trackingAt = state.orders.stamp();
    c.sellerConfirm = RETURN.receiptPending;
    c.confirmId = (c.toAdmin ?? c.toSeller).id;
    syncOrder(order, c);
    return envelope('Return parcel confirmed', data(c, c.toAdmin ?? c.toSeller));
  });

  // "type" "1" the request to the seller, "2" the one at the administrator; "status" "2"/"3" the
  // seller accepts or refuses a pending request to the seller, "4" the buyer withdraws a pending one.
  app.post('/return-accpet-reject', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const order = orderOf(member, form.text('order_id'));
    const status = Number(oneOf(form.text('status'), ['2', '3', '4'], 'status'));
    const type = oneOf(form.text('type'), ['1', '2'], 'type');
    const c = caseOf(order);
    const r = type === '2' ? c.toAdmin : c.toSeller;
    if (!r || trimmed(form.text('order_return_id')) !== String(r.id))
      throw refused('The return request does not match.');
    const seller = member === order.sellerId;
    if (status === RETURN.cancelled) {
      if (seller) throw refused('Only the buyer can withdraw a return request.');
      if (type === '1' && c.status !== RETURN.pending) throw refused('This request cannot be withdrawn.');
      if (type === '2' && c.adminStatus !== RETURN.adminPending)
        throw refused('This request cannot be withdrawn.');
      if (type === '1') c.status = RETURN.cancelled;
      else c.adminStatus = RETURN.adminCancelled;
      syncOrder(order, c);
      return envelope('Return request cancelled', []);
    }
    if (!seller || type !== '1' || c.status !== RETURN.pending)
      throw refused('This request cannot be answered.');
    c.status = status;
    syncOrder(order, c);
    return envelope(status === RETURN.accepted ? 'Return request accepted' : 'Return request rejected', []);
  });

  // The seller has the parcel back: the buyer is refunded and the order is returned.
  app.post('/refund-buyer', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const order = orderOf(member, form.text('order_id'));
    const c = caseOf(order);
    if (member !== order.sellerId) throw refused('Only the seller can do this.');
    if (c.sellerConfirm !== RETURN.receiptPending) throw refused('The return parcel is not on its way.');
    if (trimmed(form.text('order_return_id')) !== String(c.confirmId))
      throw refused('The return request does not match.');
    c.sellerConfirm = RETURN.received;
    // The buyer gets back all that was paid; both sides of the order show that one amount.
    c.sellerRefund = order.totalAmount;
    order.isRefund = true;
    order.refundAmount = order.totalAmount;
    order.refundNote = 'Refunded to the card that paid.';
    syncOrder(order, c);
    state.orders.move(order, ORDER.returned);
    return envelope('Buyer refunded successfully', []);
  });

  // One rating per order, by its buyer, once the order has been delivered.
  app.post('/give-product-rating', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    const order = orderOf(member, form.text('order_id'));
    if (member !== order.buyerId) throw refused('Only the buyer can rate this order.');
    if (
      ![ORDER.delivered, ORDER.completed, ORDER.returnRequested, ORDER.returned].includes(order.status as 11)
    )
      throw refused('This order cannot be rated yet.');
    if (order.rating) throw refused('This order has been rated already.');
    const text = trimmed(form.text('rating'));
    const stars = Number(text);
    if (!/^\d(\.\d+)?$/.test(text) || !Number.isInteger(stars) || stars < 1 || stars > 5)
      throw refused('The rating must be a whole number of stars from 1 to 5.');
    const review = trimmed(form.text('review'));
    if (review === '') throw refused('The review field is required.');
    if (trimmed(form.text('seller_id')) !== String(order.sellerId))
      throw refused('The seller does not match.');
    order.rating = { stars, review, at: state.orders.stamp() };
    return envelope('Rating given successfully', []);
  });
}

/** The administrator's answer to a request taken on to it: {orderId, status: 6 | 7}. */
export function registerReturnControls(app: FastifyInstance, state: DevState): void {
  app.post('/__state/returns/admin', async (request, reply) => {
    const body = (request.body ?? {}) as { orderId?: unknown; status?: unknown };
    const c = typeof body.orderId === 'number' ? state.returns.of(body.orderId) : undefined;
    if (!c?.toAdmin || c.adminStatus !== RETURN.adminPending)
      return reply.code(409).send({ message: 'No request waits for the administrator' });
    if (body.status !== RETURN.adminAccepted && body.status !== RETURN.adminRejected)
      return reply.code(400).send({ message: '"status" must be 6 or 7' });
    c.adminStatus = body.status;
    const order = state.orders.byId(c.orderId);
    if (order) syncOrder(order, c);
    return { message: 'Answered', data: { orderId: c.orderId, status: c.adminStatus } };
  });
}
