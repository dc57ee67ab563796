/*
 * Table tests for the pure functions in `return_rules`. Each row gives only the record fields that
 * matter, `record` lays them over a record that already has a request to the seller, and the
 * result is compared whole. The first table covers which cards show for an order status and a
 * viewer's side, the second what a withdrawal and a receipt confirmation send.
 */
import { OrderDetails, ReturnRequestToSeller } from '../../../api/orders/order_details';
import { cancelRequestCall, confirmReceiptId, returnCards, type ReturnCards } from './return_rules';

/**
 * Sets the id alone, on a real instance, so the rest stays as the class leaves it.
 */
const request = (id: number) => Object.assign(new ReturnRequestToSeller(), { returnRequestId: id });

/**
 * `fields` is assigned last, so a row can replace the seller's request 11 as well.
 */
const record = (fields: Partial<OrderDetails>) =>
  Object.assign(new OrderDetails(), { returnRequestToSeller: request(11) }, fields);

/**
 * Taken from the interface, so a misspelt card name in the table does not compile.
 */
type Card = keyof ReturnCards;

// Example: with return status 3, the request at the administrator, administrator status 5 and
// order status 15, the buyer gets `earlierRequest` because 3 is among the earlier statuses, and
// `cancelRequest` because of the 5. `toAdmin` stays off since the request is already there.
describe('the cards of the return panel', () => {
  // [case, record, order status, seller, the cards shown]
  it.each<[string, Partial<OrderDetails>, number, boolean, Card[]]>([
    ['a pending request, seller', { returnStatus: 1 }, 15, true, ['acceptReject']],
    ['a pending request, buyer', { returnStatus: 1 }, 15, false, ['cancelRequest']],
    [
      'refused by the seller, buyer',
      { returnStatus: 3, isAdminReturnRequested: false },
      15,
      false,
      ['toAdmin'],
    ],
    ['refused, but the order is returned', { returnStatus: 3, isAdminReturnRequested: false }, 16, false, []],
    [
      'pending at the administrator, buyer',
      {
        returnStatus: 3,
        isAdminReturnRequested: true,
        returnStatusAdmin: 5,
        returnRequestAdmin: request(12),
      },
      15,
      false,
      ['earlierRequest', 'cancelRequest'],
    ],
    ['accepted, buyer', { returnStatus: 2, returnStatusSellerConfirm: 0 }, 15, false, ['returnParcel']],
    ['accepted, confirmation absent', { returnStatus: 2 }, 15, false, []],
    [
      'accepted by the administrator, buyer',
      { returnStatus: 3, isAdminReturnRequested: true, returnStatusAdmin: 6, returnStatusSellerConfirm: 0 },
      15,
      false,
      ['earlierRequest', 'returnParcel'],
    ],
    [
      'parcel sent, seller',
      {
        returnStatus: 2,
        returnStatusSellerConfirm: 10,
        retrunConfirmCommentTime: '2025-01-02T10:00:00.000Z',
      },
      15,
      true,
      ['trackingDetails', 'confirmReceipt'],
    ],
    [
      'parcel sent, buyer',
      {
        returnStatus: 2,
        returnStatusSellerConfirm: 10,
        retrunConfirmCommentTime: '2025-01-02T10:00:00.000Z',
      },
      15,
      false,
      ['trackingDetails'],
    ],
    [
      'at the administrator, receipt pending, seller',
      { returnStatus: 3, isAdminReturnRequested: true, returnStatusAdmin: 10, returnStatusSellerConfirm: 0 },
      15,
      true,
      ['earlierRequest', 'confirmReceipt'],
    ],
    ['receipt pending but the order is returned', { returnStatusSellerConfirm: 10 }, 16, true, []],
    [
      'earlier block not for status 2',
      { returnStatus: 2, isAdminReturnRequested: true, returnStatusAdmin: 5 },
      15,
      false,
      ['cancelRequest'],
    ],
    [
      'refunded, buyer',
      { returnStatus: 2, returnStatusSellerConfirm: 11, isRefund: true, refundAmountBuyer: '106.49' },
      16,
      false,
      ['refund'],
    ],
    [
      'refunded, seller without an amount',
      {
        returnStatus: 2,
        returnStatusSellerConfirm: 11,
        isRefund: true,
        refundAmountBuyer: '106.49',
        refundAmountSeller: '0',
      },
      16,
      true,
      [],
    ],
    [
      'no refund flag but a buyer amount, buyer',
      { returnStatus: 2, isRefund: false, refundAmountBuyer: '12.50' },
      16,
      false,
      ['refund'],
    ],
  ])('%s', (_, fields, status, sells, shown) => {
    // `status` is the order's status, 15 or 16 in these rows, and is separate from the return
    // statuses in `fields`.
    const cards = returnCards(record(fields), status, sells);
    // `Object.entries` follows the order in which `returnCards` writes its properties, so the
    // names in a row must keep that order. Comparing the full list also catches a card that shows
    // when it should not.
    expect(
      Object.entries(cards)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shown);
  });
});

// Ids 11 and 12 differ so that a mix-up between the two levels shows up.
describe('what the return actions send', () => {
  // The last row expects 0 although its record holds request 11: at the seller's level the receipt
  // id comes from `confirmSellerOrderReturnId`, not from the request.
  it.each<[string, Partial<OrderDetails>, { message: string; status: string; type: string }, number]>([
    [
      'request to the seller',
      { confirmSellerOrderReturnId: 11 },
      { message: 'confirmation_msg_cancel_return_request_seller', status: '4', type: '1' },
      11,
    ],
    [
      'request at the administrator',
      { isAdminReturnRequested: true, returnRequestAdmin: request(12), confirmSellerOrderReturnId: 11 },
      { message: 'confirmation_msg_cancel_return_request_admin', status: '4', type: '2' },
      12,
    ],
    [
      'no confirmation id',
      {},
      { message: 'confirmation_msg_cancel_return_request_seller', status: '4', type: '1' },
      0,
    ],
  ])('%s: withdrawal and receipt id', (_, fields, cancel, receiptId) => {
    expect(cancelRequestCall(record(fields))).toEqual(cancel);
    expect(confirmReceiptId(record(fields))).toBe(receiptId);
  });
});
