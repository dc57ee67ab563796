/*
 * Pins down the decisions of the order page as tables of status, viewer's side and expected
 * result. The rules are plain functions, so nothing is rendered and no controller is needed: a
 * small builder makes a record with just the fields a case depends on, and the rule is called
 * directly. Several rules take the status as an argument of its own, apart from the one in the
 * record, because the page may draw a status that differs from the loaded one.
 */
import { OrderDetails, OrderInfo, OrderParty } from '../../../api/orders/order_details';
import {
  completionActions,
  contactCards,
  displayStatus,
  invoiceFileName,
  panelFor,
  refundedAmount,
  showsLabel,
  viewerSells,
} from './order_rules';

/**
 * Builds a record from the given fields over the class's defaults. The order status sits in the
 * nested order info, so it is passed as an extra field and moved there.
 */
function record(fields: Partial<OrderDetails> & { status?: number } = {}): OrderDetails {
  // The status is split off first, or Object.assign would put it on the record itself, where the
  // rules don't look.
  const { status, ...rest } = fields;
  const d = Object.assign(new OrderDetails(), rest);
  // Assigned after the other fields, so it replaces an order info given among them. Without a
  // status the field stays undefined, which displayStatus reads as 0.
  d.orderInfo = Object.assign(new OrderInfo(), { orderStatus: status });
  return d;
}

const party = (side: 'seller' | 'buyer', userId: number) => Object.assign(new OrderParty(side), { userId });

describe('the panel of the order page', () => {
  // Statuses 2 and 10 are the two ends of the pending range, and 11 lies just past it. For the
  // pending statuses the side picks the panel; dispute gives the same panel for both sides.
  it.each<[number, boolean, string]>([
    [2, true, 'sellerPending'],
    [2, false, 'buyerPending'],
    [10, true, 'sellerPending'],
    [10, false, 'buyerPending'],
    [11, false, 'none'],
    [12, true, 'dispute'],
    [12, false, 'dispute'],
    [13, false, 'cancellation'],
    [14, true, 'none'],
    [15, false, 'return'],
    [16, true, 'return'],
    [0, false, 'none'],
  ])('status %i, seller %s: %s', (status, sells, panel) => {
    expect(panelFor(status, sells)).toBe(panel);
  });

  it('draws a cancelled order that was in dispute as in dispute, and leaves the record as loaded', () => {
    const d = record({ status: 13, isDispute: true });
    expect(panelFor(displayStatus(d), false)).toBe('dispute');
    // The stored status must stay 13: the change to 12 is for drawing, and code that reads the
    // record afterwards still needs the real one.
    expect(d.orderInfo?.orderStatus).toBe(13);
    expect(displayStatus(record({ status: 13 }))).toBe(13);
  });

  it('takes the side from the loaded order and the signed-in member, not from the opener', () => {
    const d = record({ sellerDetails: party('seller', 2), buyerDetails: party('buyer', 1) });
    // Both calls pass an opener's side that contradicts the record, so they would fail if the
    // opener were asked first.
    expect(viewerSells(d, 2, false)).toBe(true);
    expect(viewerSells(d, 1, true)).toBe(false);
    // A record that names neither party falls back to the opener's side.
    expect(viewerSells(record(), 1, true)).toBe(true);
  });

  // The second column matters at status 15: return status 3 leaves the "happy" button alone, 8
  // brings back both, and 1 shows neither. A seller gets no buttons, even at 11.
  it.each<[number, number | undefined, boolean, { happy: boolean; returnRequest: boolean }]>([
    [11, undefined, false, { happy: true, returnRequest: true }],
    [11, undefined, true, { happy: false, returnRequest: false }],
    [15, 3, false, { happy: true, returnRequest: false }],
    [15, 8, false, { happy: true, returnRequest: true }],
    [15, 1, false, { happy: false, returnRequest: false }],
    [14, undefined, false, { happy: false, returnRequest: false }],
  ])('completion buttons at %i with return status %s (seller %s)', (status, ret, sells, expected) => {
    expect(completionActions(status, ret, sells)).toEqual(expected);
  });

  it('shows the label bar to the seller at 4, 5 and 12 when there is a label', () => {
    const d = record({ viewLabels: 'https://h/label.pdf' });
    expect([4, 5, 12].map((s) => showsLabel(d, s, true))).toEqual([true, true, true]);
    expect(showsLabel(d, 4, false)).toBe(false);
    // Status 6 lies inside the pending range 2 to 10 and still shows no label bar, since the rule
    // uses a list of statuses and not a range.
    expect(showsLabel(d, 6, true)).toBe(false);
    expect(showsLabel(record({ viewLabels: '' }), 4, true)).toBe(false);
  });
});

describe('the contact cards', () => {
  // The seller rows with return status 10 and 1 differ on purpose: both count as open returns and
  // show the other party, but 10 is excluded from support for the seller.
  it.each<[string, Partial<OrderDetails>, number, boolean, { other: boolean; support: boolean }]>([
    ['buyer while shipping', {}, 5, false, { other: true, support: false }],
    ['seller while shipping', {}, 5, true, { other: true, support: false }],
    ['buyer in a pending dispute', { disputeStatus: 1 }, 12, false, { other: true, support: true }],
    ['buyer in an accepted dispute', { disputeStatus: 2 }, 12, false, { other: false, support: false }],
    ['seller in a dispute', { disputeStatus: 1 }, 12, true, { other: false, support: false }],
    ['buyer with an open return', { returnStatus: 2 }, 15, false, { other: true, support: true }],
    ['seller awaiting receipt', { returnStatus: 10 }, 15, true, { other: true, support: false }],
    ['seller with a pending return', { returnStatus: 1 }, 15, true, { other: true, support: true }],
    ['buyer after a cancelled return', { returnStatus: 4 }, 15, false, { other: false, support: false }],
    ['buyer on a completed order', {}, 14, false, { other: false, support: false }],
  ])('%s', (_name, fields, status, sells, expected) => {
    expect(contactCards(record(fields), status, sells)).toEqual(expected);
  });
});

describe('the refunded amount', () => {
  // A refund of "0" is shown to the buyer and hidden from the seller. Without a refund, the buyer
  // sees the amount refunded so far from the order info, and the seller sees nothing.
  it.each<[string, Partial<OrderDetails>, string | undefined, boolean, string | undefined]>([
    ['buyer, refunded 0', { isRefund: true, refundAmountBuyer: '0' }, undefined, false, '0'],
    ['seller, refunded 0', { isRefund: true, refundAmountSeller: '0' }, undefined, true, undefined],
    ['buyer, no refund, 15 refunded so far', { isRefund: false }, '15', false, '15'],
    ['seller, no refund', { isRefund: false }, '15', true, undefined],
    ['buyer, empty amount', { isRefund: true, refundAmountBuyer: '' }, undefined, false, undefined],
  ])('%s', (_name, fields, soFar, sells, expected) => {
    const d = record(fields);
    // The non-null assertion holds because the builder creates an order info for each record.
    d.orderInfo!.refundedAmount = soFar;
    expect(refundedAmount(d, sells)).toBe(expected);
  });
});

describe('the invoice file name', () => {
  // Months count from 0, so 2 is March. The date is built from local parts and the file name reads
  // local parts, so the expected text is the same in any time zone.
  const at = new Date(2024, 2, 5, 9, 7, 3);

  it('is "invoice_", the order id, the local time without blanks or colons, and ".pdf"', () => {
    expect(invoiceFileName('31', at)).toBe('invoice_31_2024-03-05_09-07-03.pdf');
  });

  it('keeps only safe characters of an id that came from outside', () => {
    // Dots, slashes, the colon and the blank are dropped, not replaced, so "../../etc/31:x y"
    // becomes "etc31xy".
    expect(invoiceFileName('../../etc/31:x y', at)).toBe('invoice_etc31xy_2024-03-05_09-07-03.pdf');
  });
});
