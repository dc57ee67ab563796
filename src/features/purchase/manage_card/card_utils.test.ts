/*
 * Pins down the card checks, brand detection and input formatters of `card_utils` with tables of
 * inputs and exact results. The expiry cases depend on today's date, so the clock `CardUtils.now`
 * is replaced before each test and put back at the end. Formatters are run behind `digitsOnly`, as
 * they are in the card sheet's fields.
 */
import {
  CardMonthInputFormatter,
  CardNumberInputFormatter,
  CardType,
  CardUtils,
  digitsOnly,
} from './card_utils';

/**
 * `now` is a static field shared by the whole module, so the real one is kept for `afterAll`.
 */
const realNow = CardUtils.now;
beforeEach(() => {
  CardUtils.now = () => new Date(2026, 4, 15); // 15 May 2026
});
afterAll(() => {
  CardUtils.now = realNow;
});

describe('card checks', () => {
  // The Luhn sum doubles every second digit from the right, less 9 when above 9, and must end in
  // 0. 4242424242424242 gives eight pairs of 2 + 8, so 80 passes; ending in 1 it gives 79 and
  // fails. Eight zeros pass, since only length and sum are checked.
  it.each<[string | undefined, string | undefined]>([
    [undefined, 'Please Enter Number'],
    ['', 'Please Enter Number'],
    ['4242424', 'Invalid Number'], // 7 digits
    ['0000000', 'Invalid Number'], // 7 digits, Luhn sum 0
    ['4242424242424242', undefined],
    ['4242  4242  4242  4242', undefined],
    ['4242424242424241', 'Invalid Number'],
    ['4000002760003184', undefined],
    ['79927398713', undefined],
    ['00000000', undefined],
  ])('number %p → %p', (text, message) => {
    expect(CardUtils.validateCardNum(text)).toBe(message);
  });

  it.each<[string | undefined, string | undefined]>([
    [undefined, 'Please Enter Cvv'],
    ['', 'Please Enter Cvv'],
    ['12', 'CVV is invalid'],
    ['123', undefined],
    ['1234', undefined],
    ['12345', 'CVV is invalid'],
  ])('CVV %p → %p', (text, message) => {
    expect(CardUtils.validateCVV(text)).toBe(message);
  });

  // "12" has no slash, so its year stays -1 and is refused. In May 2026, "04/26" fails because 4
  // is below 5, while "05/26" passes.
  it.each<[string | undefined, string | undefined]>([
    [undefined, 'Please Enter Date'],
    ['13/27', 'Expiry month is invalid'],
    ['00/27', 'Expiry month is invalid'],
    ['12', 'Expiry year is invalid'],
    ['12/3', 'Card has expired'], // 2003
    ['04/26', 'Card has expired'],
    ['05/26', undefined], // the current month is still valid
    ['06/26', undefined],
    ['04/27', undefined],
    ['01/2100', 'Expiry year is invalid'],
  ])('expiry %p → %p', (text, message) => {
    expect(CardUtils.validateDate(text)).toBe(message);
  });

  // Only 0 to 99 are converted, padded to two digits first: 5 becomes "05", then 2005.
  it('converts two-digit years into the current century and leaves others alone', () => {
    expect([27, 5, 100, -1, 2031].map((y) => CardUtils.convertYearTo4Digits(y))).toEqual([
      2027, 2005, 100, -1, 2031,
    ]);
  });
});

describe('brand by prefix', () => {
  // The first matching brand wins, so "6500" is Verve although Discover's "65" fits it too. An
  // unmatched number stays `Others` up to eight digits and turns `Invalid` at the ninth.
  it.each<[string, CardType]>([
    ['', CardType.Others],
    ['3', CardType.Others],
    ['34', CardType.AmericanExpress],
    ['37', CardType.AmericanExpress],
    ['4', CardType.Visa],
    ['51', CardType.Master],
    ['2720', CardType.Master],
    ['2221', CardType.Master],
    ['27211111', CardType.Others],
    ['272111111', CardType.Invalid],
    ['6500', CardType.Verve],
    ['5060', CardType.Verve],
    ['6011', CardType.Discover],
    ['65', CardType.Discover],
    ['305', CardType.DinersClub],
    ['36', CardType.DinersClub],
    ['3528', CardType.Jcb],
    ['99999999', CardType.Others],
    ['999999999', CardType.Invalid],
  ])('%p is %p', (digits, type) => {
    expect(CardUtils.getCardTypeFrmNumber(digits)).toBe(type);
  });

  it('shows the brand picture, else the generic or warning glyph', () => {
    expect(CardUtils.getCardIcon(CardType.AmericanExpress)).toEqual({ picture: 'img_american_express.png' });
    expect(CardUtils.getCardIcon(CardType.Others)).toEqual({ glyph: 'card' });
    expect(CardUtils.getCardIcon(CardType.Invalid)).toEqual({ glyph: 'warning' });
  });
});

describe('formatters', () => {
  // The caret counts digits left after filtering, and defaults to the end. An explicit 0 is kept,
  // because `??` replaces only null and undefined.
  const type = (formatter: typeof CardNumberInputFormatter, raw: string, limit: number, caret?: number) => {
    const text = digitsOnly(raw, limit);
    const at = caret ?? text.length;
    return formatter(
      { text: '', selection: { start: 0, end: 0 } },
      { text, selection: { start: at, end: at } },
    );
  };

  // A separator goes only between groups, never after the last: "04" gains no slash until a third
  // digit comes.
  it.each<[typeof CardNumberInputFormatter, string, number, string]>([
    [CardNumberInputFormatter, '4242424242424242', 16, '4242  4242  4242  4242'],
    [CardNumberInputFormatter, '4242  42424', 16, '4242  4242  4'],
    [CardNumberInputFormatter, '42424242424242429999', 16, '4242  4242  4242  4242'],
    [CardNumberInputFormatter, '4242', 16, '4242'],
    [CardMonthInputFormatter, '0427', 4, '04/27'],
    [CardMonthInputFormatter, '04/2', 4, '04/2'],
    [CardMonthInputFormatter, '04', 4, '04'],
  ])('%#: %p shows as %p with the caret at the end', (formatter, raw, limit, shown) => {
    // The caret must count the separators: 16 digits with three double blanks put it at 22.
    expect(type(formatter, raw, limit)).toEqual({
      text: shown,
      selection: { start: shown.length, end: shown.length },
    });
  });

  // With the caret at 0 the formatter returns its input as it is, selection included.
  it('leaves the text ungrouped while the caret stands at the start', () => {
    expect(type(CardNumberInputFormatter, '42424242', 16, 0)).toEqual({
      text: '42424242',
      selection: { start: 0, end: 0 },
    });
  });
});
