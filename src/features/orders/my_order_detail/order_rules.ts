// What the order page shows for an order, decided from the loaded record and the viewer's side.
import { currentReturnStatus, type OrderDetails } from '../../../api/orders/order_details';

export type Panel = 'sellerPending' | 'buyerPending' | 'dispute' | 'cancellation' | 'return' | 'none';

/**
 * The status the page draws: a cancelled order that was in dispute shows as in dispute. The loaded
 * record itself is left as it came.
 */
export function displayStatus(d: OrderDetails): number {
  const status = d.orderInfo?.orderStatus ?? 0;
  return status === 13 && d.isDispute === true ? 12 : status;
}

/**
 * Whether the viewer sells this order: the seller named in the record is the signed-in member. A
 * record without a seller falls back to the side its opener asked for.
 */
export function viewerSells(
  d: OrderDetails,
  memberId: number | undefined,
  openerSaysSeller: boolean,
): boolean {
  const seller = d.sellerDetails?.userId;
  const buyer = d.buyerDetails?.userId;
  if (memberId !== undefined && seller === memberId) return true;
  if (memberId !== undefined && buyer === memberId) return false;
  return openerSaysSeller;
}

export function panelFor(status: number, sells: boolean): Panel {
  if (status >= 2 && status <= 10) return sells ? 'sellerPending' : 'buyerPending';
  if (status === 12) return 'dispute';
  if (status === 13) return 'cancellation';
  if (status === 15 || status === 16) return 'return';
  return 'none';
}

/** The completion buttons of the status card, for the buyer. */
export function completionActions(status: number, returnStatus: number | undefined, sells: boolean) {
  const none = { happy: false, returnRequest: false };
  if (sells) return none;
  if (status === 11) return { happy: true, returnRequest: true };
  if (status === 15 && (returnStatus === 3 || returnStatus === 7))
    return { happy: true, returnRequest: false };
  if (status === 15 && (returnStatus === 4 || returnStatus === 8))
    return { happy: true, returnRequest: true };
  return none;
}

const OPEN_RETURN = [1, 2, 3, 5, 6, 7, 10];

/** Which cards of the contact block show. */
export function contactCards(d: OrderDetails, status: number, sells: boolean) {
  const returnStatus = d.returnStatus ?? 0;
  const disputeStatus = d.disputeStatus ?? 0;
  const inFlow = status >= 2 && status <= 10;
  const openReturn = status === 15 && OPEN_RETURN.includes(returnStatus);
  const openDispute = status === 12 && disputeStatus === 1;
  if (sells)
    return {
      other: inFlow || openReturn,
      support: status === 15 && OPEN_RETURN.includes(returnStatus) && returnStatus !== 10,
    };
  return { other: inFlow || openDispute || openReturn, support: openReturn || openDispute };
}

/** The shipping-label bar: the seller, while the label is needed, and a label exists. */
export function showsLabel(d: OrderDetails, status: number, sells: boolean): boolean {
  return sells && [4, 5, 12].includes(status) && (d.viewLabels ?? '') !== '';
}

export function showsReviewCard(status: number, d: OrderDetails, sells: boolean): boolean {
  return !sells && [11, 14, 15, 16].includes(status) && d.isRatingGiven === false;
}

/** The refunded amount of the summary, or undefined when the row is hidden. */
export function refundedAmount(d: OrderDetails, sells: boolean): string | undefined {
  let amount: string | undefined;
  if (d.isRefund === true) {
    amount = sells ? d.refundAmountSeller : d.refundAmountBuyer;
    if (sells && amount === '0') return undefined;
  } else {
    amount = sells ? undefined : d.orderInfo?.refundedAmount;
  }
  return amount === undefined || amount === '' ? undefined : amount;
}

/** The purchased price: the listing's price when "purchase_price" is "0". */
export function purchasedPrice(d: OrderDetails): string {
  const info = d.orderInfo;
  return (info?.purchasePrice === '0' ? info?.productPrice : info?.purchasePrice) ?? '';
}

export { currentReturnStatus };

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The invoice's file name: "invoice_", the order id, "_", the local time and ".pdf". The id comes
 * from outside (a push message can carry it), so only letters, digits, "-" and "_" of it are kept;
 * the time is written "yyyy-MM-dd_HH-mm-ss", without the blank and colons that file systems and
 * download managers refuse.
 */
export function invoiceFileName(orderId: string, now: Date): string {
  const id = orderId.replace(/[^A-Za-z0-9_-]/g, '');
  const stamp =
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}_` +
    `${two(now.getHours())}-${two(now.getMinutes())}-${two(now.getSeconds())}`;
  return `invoice_${id}_${stamp}.pdf`;
}
