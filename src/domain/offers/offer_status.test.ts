/*
 * Runs the offer status helpers through tables of cases: labels and their styles, the buttons for
 * each side, the date text and the block guard. The label and guard cases use two member ids, so
 * one offer can be seen by its buyer and by the other side. Expected label texts are the
 * translation keys themselves, so they hold only while no translations are loaded. The guard cases
 * also watch the error bar, because the guard both returns an answer and shows a message.
 */
import { clearTranslations } from '../../app/translations';
import { AppStyles, Colors, Type } from '../../app/theme';
import { Snackbars } from '../../framework/snackbars';
import { buyerButtons, isUserNotBlocked, offerDate, offerStatusLabel, sellerButtons } from './offer_status';

// Translations and snackbars are shared by the whole module, so what one case leaves behind would
// reach the next.
afterEach(() => {
  clearTranslations();
  Snackbars.closeAll();
});

/**
 * The ids only have to differ: status 5 and the block message both depend on whether an id equals
 * the viewer's.
 */
const BUYER = 7;
const SELLER = 9;

describe('offer status label', () => {
  // status, the offer's "user_id", the viewer, label key, colour
  it.each([
    [1, BUYER, BUYER, 'my_offer_pending', 'orange'],
    [2, BUYER, BUYER, 'my_offer_accepted', 'green'],
    [3, BUYER, BUYER, 'my_offer_rejected', 'red'],
    [4, BUYER, BUYER, 'my_ads_cancelled', 'red'],
    [5, BUYER, BUYER, 'my_ads_cancelled', 'red'],
    [5, BUYER, SELLER, 'my_offer_dont_allow', 'red'],
    [5, undefined, BUYER, 'my_offer_dont_allow', 'red'],
    [6, BUYER, BUYER, 'my_ads_system_cancelled', 'red'],
    [7, BUYER, SELLER, 'my_ads_purchased', 'green'],
    [0, BUYER, BUYER, '', 'orange'],
    [8, BUYER, BUYER, '', 'orange'],
    [undefined, BUYER, BUYER, '', 'orange'],
  ])('status %j (offer of %j, seen by %j) → %j in %s', (status, userId, viewer, text, tone) => {
    const label = offerStatusLabel(status, userId, viewer);
    expect(label).toMatchObject({ text, tone });
    // Worked out from the tone separately from the label's own style, so a tone paired with the
    // wrong style fails.
    const style =
      tone === 'orange'
        ? AppStyles.txt10W600orangeColor
        : Type.semibold(10, tone === 'green' ? Colors.green : Colors.red);
    expect(label.style).toEqual(style);
    // Orange comes from a ready-made style and the other tones from `Type.semibold`; this holds
    // both to the same size.
    expect(label.style.fontSize).toBe(10);
  });
});

describe('offer tile buttons', () => {
  it.each([
    [1, ['update', 'withdraw'], ['accept', 'reject', 'doNotAllow']],
    [2, ['pay', 'withdraw'], ['cancel']],
    [3, ['revise'], []],
    [4, [], []],
    [5, [], []],
    [6, [], []],
    [7, [], []],
  ])('status %j: buyer %j, seller %j', (status, buyer, seller) => {
    // `toEqual` compares order too, and that order is the one the tile draws the buttons in.
    expect(buyerButtons(status)).toEqual(buyer);
    expect(sellerButtons(status)).toEqual(seller);
  });
});

describe('offer date', () => {
  it.each([
    // The stamp's own calendar date, even where another time zone would give the next day.
    ['2026-01-05T23:59:59.000Z', '05-01-2026'],
    ['2025-12-31T00:00:00.000Z', '31-12-2025'],
    ['', ''],
    [undefined, ''],
    ['5 Jan 2026', ''],
  ])('%j → %j', (stamp, shown) => {
    // A stamp that doesn't start with yyyy-MM-dd, such as "5 Jan 2026", gives an empty text rather
    // than an error.
    expect(offerDate(stamp)).toBe(shown);
  });
});

describe('isUserNotBlocked', () => {
  // A spy without a replacement still calls the real `show`, so refused cases open a real
  // snackbar, which the `afterEach` above closes.
  const shown = jest.spyOn(Snackbars, 'show');
  // One spy serves all the cases, so its recorded calls are emptied first; otherwise an earlier
  // refusal would break the "not called" check.
  beforeEach(() => shown.mockClear());

  it.each([
    ['no block', {}, true, undefined],
    ['is_block 0', { isBlock: 0, blockBy: String(BUYER) }, true, undefined],
    [
      'blocked by the viewer (text id)',
      { isBlock: 1, blockBy: String(BUYER) },
      false,
      'you_have_blocked_this_user',
    ],
    [
      'blocked by the viewer (number id)',
      { isBlock: 1, blockBy: BUYER },
      false,
      'you_have_blocked_this_user',
    ],
    ['blocked by the other member', { isBlock: 1, blockBy: String(SELLER) }, false, 'went_wrong_try_again'],
    ['blocked, no block_by', { isBlock: 1 }, false, 'went_wrong_try_again'],
  ])('%s', (_name, offer, passes, message) => {
    expect(isUserNotBlocked(offer, BUYER)).toBe(passes);
    // An offer that passes must also stay silent. The id 7 is tried as text and as a number
    // because the guard compares both as strings.
    if (message === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message, testID: 'snackbar.error' }));
  });
});
