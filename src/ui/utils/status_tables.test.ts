/*
 * Checks the lookups that turn numeric order, return, dispute and transaction codes, and a payment
 * provider's status word, into texts, colours, icon paths and back-end codes. With no translations
 * loaded a string reads as its own key, so the cases expect key names; 'Return Requested' differs
 * because the lookup holds that text literally. The last case loads real texts, and the cleanup
 * after each test brings the key names back.
 */
import { AppStrings, R, clearTranslations, replaceTranslations } from '../../app/translations';
import {
  getAsset,
  getDisputeBgColor,
  getDisputeStatusText,
  getDisputeTextStyle,
  getPaymentStatus,
  getReturnBgColor,
  getReturnStatus,
  getReturnStatusText,
  getReturnTextStyle,
  getSellerOrderStatusText,
  getTransactionType,
} from './status_tables';

// The loaded translations and R.strings outlive a test, so without this reset 'Pending' could turn
// up where a case expects order_status_pending.
afterEach(() => {
  clearTranslations();
  R.strings = new AppStrings();
});

/**
 * Text colour first, background second: the badge cases destructure the pairs in that order.
 */
const amber = ['#FEC001', '#FAF2DC'];
const green = ['#1BA345', '#E7FAED'];
const red = ['#DE3E44', '#F9E5E6'];

describe('status tables', () => {
  // 1 and 17 lie just outside the rows 2 to 16. Both values of isFromDetails give the confirmation
  // text because the lookup compares with undefined; a truthiness check would break the false
  // case.
  it.each([
    [1, {}, ''],
    [2, {}, 'order_status_pending'],
    [4, {}, 'order_status_seller_label_generated'],
    [11, {}, 'order_status_seller_ready_for_delivered'],
    [14, {}, 'order_status_seller_ready_for_completed'],
    [15, {}, 'Return Requested'],
    [15, { returnStatus: 6 }, 'return_requested_to_admin'],
    [16, {}, 'order_status_seller_returned'],
    [16, { isFromDetails: true }, 'txt_return_confirm'],
    [16, { isFromDetails: false }, 'txt_return_confirm'],
    [17, {}, ''],
  ])('getSellerOrderStatusText(%i, %j) → %j', (status, options, text) => {
    expect(getSellerOrderStatusText(status, options)).toBe(text);
  });

  // The ends of both ranges, 1 to 4 and 5 to 8, and codes that fall through to the literal. 10 has
  // its own test, since its text also depends on `sells`.
  it.each([
    [0, 'Return Requested'],
    [1, 'return_requested_to_seller'],
    [4, 'return_requested_to_seller'],
    [5, 'return_requested_to_admin'],
    [8, 'return_requested_to_admin'],
    [9, 'Return Requested'],
    [11, 'txt_return_confirm'],
    [12, 'Return Requested'],
  ])('getReturnStatus(%i) → %j', (status, text) => {
    expect(getReturnStatus(status)).toBe(text);
  });

  // The last two calls go through order status 15, which must hand `sells` on to getReturnStatus.
  it('names a pending confirmation by who looks at the order', () => {
    expect(getReturnStatus(10)).toBe('confirm_pending');
    expect(getReturnStatus(10, true)).toBe('txt_return_confirm');
    expect(getSellerOrderStatusText(15, { returnStatus: 10, sells: true })).toBe('txt_return_confirm');
    expect(getSellerOrderStatusText(15, { returnStatus: 10, sells: false })).toBe('confirm_pending');
  });

  it.each([
    [1, 'return_status_pending', amber],
    [3, 'return_status_rejected', red],
    [4, 'return_status_cancelled', red],
    [6, 'return_status_admin_accepted', green],
    [8, 'return_status_admin_cancelled', red],
    [10, 'return_status_confirm_pending', amber],
    [11, 'return_status_confirm_accepted', green],
  ])('return badge %i: %j', (status, text, [colour, background]) => {
    expect(getReturnStatusText(status)).toBe(text);
    expect(getReturnTextStyle(status)).toMatchObject({
      color: colour,
      fontSize: 10,
      fontFamily: 'Poppins_600SemiBold',
    });
    expect(getReturnBgColor(status)).toBe(background);
  });

  it.each([
    [1, 'dispute_status_pending', amber],
    [2, 'dispute_status_accepted', green],
    [3, 'dispute_status_rejected', red],
    [4, 'dispute_status_cancelled', red],
  ])('dispute badge %i: %j', (status, text, [colour, background]) => {
    expect(getDisputeStatusText(status)).toBe(text);
    expect(getDisputeTextStyle(status)?.color).toBe(colour);
    expect(getDisputeBgColor(status)).toBe(background);
  });

  // 9 is a gap inside the return table, between 8 and 10, while the other codes lie beyond the
  // ends. Text, style and background must all be missing together.
  it('has no badge for codes without a row, the unused return status 9 among them', () => {
    for (const status of [0, 9, 12]) {
      expect([getReturnStatusText(status), getReturnTextStyle(status), getReturnBgColor(status)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    for (const status of [0, 5]) {
      expect([getDisputeStatusText(status), getDisputeTextStyle(status), getDisputeBgColor(status)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  // The codes are a nested array, so it.each passes them as one argument. 17 has no icon of its
  // own and gets the pending one.
  it.each([
    [[1, 2, 3, 4, 5, 17], 'assets/svg/ic_pending.svg'],
    [[6, 10], 'assets/svg/ic_dispatch.svg'],
    [[11, 14], 'assets/svg/ic_delivered.svg'],
    [[12, 13], 'assets/svg/ic_cross_dispute.svg'],
    [[15, 16], 'assets/svg/ic_return_status.svg'],
  ])('getAsset(%p) → %s', (statuses, asset) => {
    for (const status of statuses) expect(getAsset(status)).toBe(asset);
  });

  it.each([
    [0, ''],
    [1, 'transation_type_add_on'],
    [6, 'transation_type_withdraw'],
    [7, 'manual_entry'],
    [8, ''],
  ])('getTransactionType(%i) → %j', (type, text) => {
    expect(getTransactionType(type)).toBe(text);
  });

  // Whatever is neither 'succeeded' nor 'processing' becomes '4', the empty status included.
  it.each([
    ['succeeded', '3'],
    ['processing', '2'],
    ['requires_action', '4'],
    ['canceled', '4'],
    ['', '4'],
  ])('getPaymentStatus(%j) → %j', (status, code) => {
    expect(getPaymentStatus(status)).toBe(code);
  });

  it('shows the texts loaded last', () => {
    replaceTranslations([
      ['order_status_pending', 'Pending'],
      ['return_status_admin_pending', 'Pending with us'],
    ]);
    // Renewed after the texts are loaded and before the lookups. A table built once at import
    // would still answer with the key.
    R.strings = new AppStrings();
    expect(getSellerOrderStatusText(2)).toBe('Pending');
    expect(getReturnStatusText(5)).toBe('Pending with us');
  });
});
