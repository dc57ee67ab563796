// Orders as buyer or seller: the lists, one order with its tracking and invoice, status changes,
// cancellation and disputes, returns, the refund after a return, and the rating.
import { defineRow, withParams } from '../executor';
import { CommonResponseModel } from '../models/common';
import { GetMyOrderList } from './get_my_order_list';
import { InvoiceUrlModel, OrderDetailsModel, TrackingDetailsModel } from './order_details';
import { ReturnRequestModel } from './return_request_model';

/**
 * The arguments of `getMyOrders` by name. Only `page` is a number; the rest are text and are sent
 * even when they are "".
 */
export interface MyOrdersQuery {
  from: string;
  page: number;
  searchText: string;
  /** The chosen order-status ids joined by ","; "" for every status. */
  status: string;
  time: string;
  to: string;
  /** The list kind: "1" the member's purchases, "2" the orders of the member's listings. */
  type: string;
}

/**
 * The three settings shared by the rows whose reply is a `CommonResponseModel`. `as const` keeps
 * "mapped" as a literal type instead of widening it to string.
 */
const common = { decode: CommonResponseModel.fromJson, success: 200, failure: 'mapped' } as const;

/**
 * The table of order requests. A row names its path and verb, turns its argument into form fields
 * and decodes the reply. Rows that take several values are wrapped in `withParams`, whose second
 * function packs positional arguments into the object that `form` reads; the rows keyed by the
 * order id alone take a plain string. Callers of `params` depend on the positional order, so
 * changing it reaches beyond this table.
 */
export const OrderRows = {
  getMyOrders: withParams(
    defineRow<MyOrdersQuery, GetMyOrderList>({
      name: 'getMyOrders',
      verb: 'POST',
      path: 'get-my-order',
      // The positional order differs from the field order, and six of the seven arguments are
      // strings, so the compiler won't notice a swap. The arguments ('', 1, '', '2', '', '', '2')
      // send page 1, status 2 and type 2 with the other fields empty.
      form: (q) => ({
        page: q.page,
        search_text: q.searchText,
        type: q.type,
        status: q.status,
        time: q.time,
        from: q.from,
        to: q.to,
      }),
      decode: GetMyOrderList.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (
      from: string,
      page: number,
      searchText: string,
      status: string,
      time: string,
      to: string,
      type: string,
    ) => ({
      from,
      page,
      searchText,
      status,
      time,
      to,
      type,
    }),
  ),

  getOrderDetails: defineRow<string, OrderDetailsModel>({
    name: 'getOrderDetails',
    verb: 'POST',
    path: 'get-order-detail',
    // The argument is the order id itself, as text; the numeric `orderId` of a list row has to be
    // converted first.
    form: (orderId) => ({ order_id: orderId }),
    decode: OrderDetailsModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** `isDisputeCancel` "1" when the change cancels a dispute; the key is sent empty otherwise. */
  changeOrderStatus: withParams(
    defineRow<{ isDisputeCancel?: string; orderId: string; orderStatus: string }, CommonResponseModel>({
      name: 'changeOrderStatus',
      verb: 'POST',
      path: 'change-order-status',
      // `type` is fixed at "1" and can't be set by the caller. An omitted flag and a given "" are
      // sent alike.
      form: (r) => ({
        order_status: r.orderStatus,
        type: '1',
        order_id: r.orderId,
        is_dispute_cancel: r.isDisputeCancel ?? '',
      }),
      ...common,
    }),
    (isDisputeCancel: string | undefined, orderId: string, orderStatus: string) => ({
      isDisputeCancel,
      orderId,
      orderStatus,
    }),
  ),

  getTrackingDetails: defineRow<string, TrackingDetailsModel>({
    name: 'getTrackingDetails',
    verb: 'POST',
    path: 'get-tracking-details',
    form: (orderId) => ({ order_id: orderId }),
    decode: TrackingDetailsModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getInvoiceUrl: defineRow<string, InvoiceUrlModel>({
    name: 'getInvoiceUrl',
    verb: 'POST',
    path: 'get-invoice',
    form: (orderId) => ({ order_id: orderId }),
    decode: InvoiceUrlModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** `returnTo` "1" the administrator, "2" the seller, "3" the item was handed back to the post office. */
  getProductReturn: withParams(
    defineRow<
      { orderId: string; comment: string; returnTo: string; trackingDetails?: string },
      ReturnRequestModel
    >({
      name: 'getProductReturn',
      verb: 'POST',
      path: 'request-return',
      // The tracking text is optional and sits in a trailing options object that defaults to {},
      // so a call with three arguments sends order_tracking_detail as "".
      form: (r) => ({
        order_id: r.orderId,
        return_comment: r.comment,
        return_to: r.returnTo,
        order_tracking_detail: r.trackingDetails ?? '',
      }),
      decode: ReturnRequestModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (orderId: string, comment: string, returnTo: string, options: { trackingDetails?: string } = {}) => ({
      orderId,
      comment,
      returnTo,
      trackingDetails: options.trackingDetails,
    }),
  ),

  /** The path is spelt so by the back end. */
  acceptRejectReturnRequest: withParams(
    defineRow<{ orderId: string; returnId: string; status: string; type: string }, CommonResponseModel>({
      name: 'acceptRejectReturnRequest',
      verb: 'POST',
      path: 'return-accpet-reject',
      // `returnId` is sent as order_return_id, the key under which a return request carries its
      // own id. All four arguments are strings, so only their position tells `status` from `type`.
      form: (r) => ({ order_id: r.orderId, status: r.status, type: r.type, order_return_id: r.returnId }),
      ...common,
    }),
    (orderId: string, returnId: string, status: string, type: string) => ({
      orderId,
      returnId,
      status,
      type,
    }),
  ),

  /** `type` "1" cancel the order, "2" open a dispute. */
  cancelDisputeOrder: withParams(
    defineRow<{ comment: string; orderId: string; type: string }, CommonResponseModel>({
      name: 'cancelDisputeOrder',
      verb: 'POST',
      path: 'cancel-dispute-product',
      // The comment comes first among the arguments but second in the form.
      form: (r) => ({ order_id: r.orderId, comment: r.comment, type: r.type }),
      ...common,
    }),
    (comment: string, orderId: string, type: string) => ({ comment, orderId, type }),
  ),

  refundBuyer: withParams(
    defineRow<{ orderId: string; orderReturnId: string }, CommonResponseModel>({
      name: 'refundBuyer',
      verb: 'POST',
      path: 'refund-buyer',
      // Needs both ids: the order's and that of its return request.
      form: (r) => ({ order_id: r.orderId, order_return_id: r.orderReturnId }),
      ...common,
    }),
    (orderId: string, orderReturnId: string) => ({ orderId, orderReturnId }),
  ),

  /** `rating` the stars as the text of a decimal number. */
  giveRating: withParams(
    defineRow<{ orderId: string; rating: string; review: string; sellerId: string }, CommonResponseModel>({
      name: 'giveRating',
      verb: 'POST',
      path: 'give-product-rating',
      // The rating text goes out unchanged, so "4.5" is sent as 4.5.
      form: (r) => ({ order_id: r.orderId, rating: r.rating, review: r.review, seller_id: r.sellerId }),
      ...common,
    }),
    (orderId: string, rating: string, review: string, sellerId: string) => ({
      orderId,
      rating,
      review,
      sellerId,
    }),
  ),
};
