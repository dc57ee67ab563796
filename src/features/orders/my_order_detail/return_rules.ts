// Which cards of the return panel show, and what each of its actions sends, decided from the loaded
// record and the viewer's side.
import type { OrderDetails, ReturnRequestToSeller } from '../../../api/orders/order_details';

const EARLIER_REQUEST_STATUSES = [3, 5, 6, 7, 8, 10, 11];

/** The request the panel is about: the one at the administrator once it went there. */
export function currentReturnRequest(d: OrderDetails): ReturnRequestToSeller | undefined {
  return d.isAdminReturnRequested === true ? d.returnRequestAdmin : d.returnRequestToSeller;
}

const filled = (text: string | undefined) => text !== undefined && text !== '' && text !== '0';

export interface ReturnCards {
  /** The request to the seller, shown above the one that went on to the administrator. */
  earlierRequest: boolean;
  acceptReject: boolean;
  cancelRequest: boolean;
  toAdmin: boolean;
  returnParcel: boolean;
  trackingDetails: boolean;
  confirmReceipt: boolean;
  refund: boolean;
}

export function returnCards(d: OrderDetails, orderStatus: number, sells: boolean): ReturnCards {
  const returnStatus = d.returnStatus ?? 0;
  const admin = d.isAdminReturnRequested === true;
  const adminStatus = d.returnStatusAdmin;
  // An absent confirmation is not 0.
  const confirm = d.returnStatusSellerConfirm;
  const refundApplies = d.isRefund === true || filled(d.refundAmountBuyer);
  const parcel = confirm === 0 && (admin ? adminStatus === 6 : returnStatus === 2 || returnStatus === 6);
  return {
    earlierRequest: orderStatus === 15 && admin && EARLIER_REQUEST_STATUSES.includes(returnStatus),
    acceptReject: sells && returnStatus === 1,
    cancelRequest: !sells && (returnStatus === 1 || returnStatus === 5 || (admin && adminStatus === 5)),
    toAdmin: !sells && returnStatus === 3 && !admin && orderStatus !== 16,
    returnParcel: !sells && parcel,
    trackingDetails: (d.retrunConfirmCommentTime ?? '') !== '' && confirm !== 0,
    confirmReceipt: sells && orderStatus !== 16 && (confirm === 10 || (admin && adminStatus === 10)),
    refund: refundApplies && filled(sells ? d.refundAmountSeller : d.refundAmountBuyer),
  };
}

/** The buyer's withdrawal: status "4" at the level the request is at, with that level's message. */
export function cancelRequestCall(d: OrderDetails): { message: string; status: string; type: string } {
  return d.isAdminReturnRequested === true
    ? { message: 'confirmation_msg_cancel_return_request_admin', status: '4', type: '2' }
    : { message: 'confirmation_msg_cancel_return_request_seller', status: '4', type: '1' };
}

/** The id the seller's confirmation of receipt sends; 0 when the record has none. */
export function confirmReceiptId(d: OrderDetails): number {
  const id =
    d.isAdminReturnRequested === true ? d.returnRequestAdmin?.returnRequestId : d.confirmSellerOrderReturnId;
  return id ?? 0;
}

/** The request id an answer of type "1" (the seller's level) or "2" (the administrator's) names. */
export function returnRequestId(d: OrderDetails, type: string): number | undefined {
  return (type === '2' ? d.returnRequestAdmin : d.returnRequestToSeller)?.returnRequestId;
}
