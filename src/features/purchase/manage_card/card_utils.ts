import type { FormatterValue } from '../../../app/text_editing_controller';

// What the add-card sheet checks and how it shapes the typed text before anything goes to the
// payment provider. The checks answer with fixed English texts, shown as they are.

export enum CardType {
  Master = 'Master',
  Visa = 'Visa',
  Verve = 'Verve',
  AmericanExpress = 'AmericanExpress',
  Discover = 'Discover',
  DinersClub = 'DinersClub',
  Jcb = 'Jcb',
  /** No brand recognised yet. */
  Others = 'Others',
  /** Long enough to know that it belongs to no listed brand. */
  Invalid = 'Invalid',
}

const BRANDS: readonly [CardType, RegExp][] = [
  [CardType.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardType.Visa, /^[4]/],
  [CardType.Verve, /^((506(0|1))|(507(8|9))|(6500))/],
  [CardType.AmericanExpress, /^((34)|(37))/],
  [CardType.Discover, /^((6[45])|(6011))/],
  [CardType.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardType.Jcb, /^(352[89]|35[3-8][0-9])/],
];

/** The picture of each brand in the card-number field, from the app's images. */
export const CARD_ICONS: Readonly<Partial<Record<CardType, string>>> = {
  [CardType.Master]: 'mastercard.png',
  [CardType.Visa]: 'visa.png',
  [CardType.Verve]: 'verve.png',
  [CardType.AmericanExpress]: 'img_american_express.png',
  [CardType.Discover]: 'discover.png',
  [CardType.DinersClub]: 'dinners_club.png',
  [CardType.Jcb]: 'jcb.png',
};

export type CardIcon = { picture: string } | { glyph: 'card' | 'warning' };

function wholeNumber(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : Number.NaN;
}

export class CardUtils {
  /** The date checks are made against (the device's local date). */
  static now: () => Date = () => new Date();

  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  static validateCardNum(input: string | undefined): string | undefined {
    if (!input) return 'Please Enter Number';
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < 8) return 'Invalid Number';
    let sum = 0;
    for (let i = 0; i < digits.length; i += 1) {
      let digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0 ? undefined : 'Invalid Number';
  }

  /** Three or four characters pass (the four-digit codes of some brands included). */
  static validateCVV(value: string | undefined): string | undefined {
    if (!value) return 'Please Enter Cvv';
    return value.length === 3 || value.length === 4 ? undefined : 'CVV is invalid';
  }

  static validateDate(value: string | undefined): string | undefined {
    if (!value) return 'Please Enter Date';
    let month: number;
    let year = -1;
    if (value.includes('/')) {
      const [monthText, yearText = ''] = value.split('/');
      month = wholeNumber(monthText);
      year = wholeNumber(yearText);
    } else {
      month = wholeNumber(value);
    }
    if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
    const fullYear = CardUtils.convertYearTo4Digits(year);
    if (!(fullYear >= 1 && fullYear <= 2099)) return 'Expiry year is invalid';
    return CardUtils.isNotExpired(fullYear, month) ? undefined : 'Card has expired';
  }

  static convertYearTo4Digits(year: number): number {
    if (year < 100 && year >= 0) {
      const century = String(CardUtils.now().getFullYear()).slice(0, -2);
      return Number(`${century}${String(year).padStart(2, '0')}`);
    }
    return year;
  }

  static hasYearPassed(year: number): boolean {
    return CardUtils.convertYearTo4Digits(year) < CardUtils.now().getFullYear();
  }

  /** True once the month has ended: a card stays valid through its whole expiry month. */
  static hasMonthPassed(year: number, month: number): boolean {
    if (CardUtils.hasYearPassed(year)) return true;
    const now = CardUtils.now();
    return CardUtils.convertYearTo4Digits(year) === now.getFullYear() && month < now.getMonth() + 1;
  }

  static isNotExpired(year: number, month: number): boolean {
    return !CardUtils.hasYearPassed(year) && !CardUtils.hasMonthPassed(year, month);
  }

  static getCardTypeFrmNumber(digits: string): CardType {
    for (const [type, pattern] of BRANDS) if (pattern.test(digits)) return type;
    return digits.length > 8 ? CardType.Invalid : CardType.Others;
  }

  static getCardIcon(type: CardType): CardIcon {
    const picture = CARD_ICONS[type];
    if (picture) return { picture };
    return { glyph: type === CardType.Invalid ? 'warning' : 'card' };
  }
}

function grouping(size: number, separator: string) {
  return (_previous: FormatterValue, next: FormatterValue): FormatterValue => {
    if (next.selection.start === 0) return next;
    let text = '';
    for (let i = 0; i < next.text.length; i += 1) {
      text += next.text[i];
      const position = i + 1;
      if (position % size === 0 && position !== next.text.length) text += separator;
    }
    return { text, selection: { start: text.length, end: text.length } };
  };
}

/** Groups the card number by four, separated by two blanks. */
export const CardNumberInputFormatter = grouping(4, '  ');
/** Writes the expiry as month, "/", year. */
export const CardMonthInputFormatter = grouping(2, '/');

/** The digits-only filter and length limit that run before a formatter. */
export function digitsOnly(text: string, limit: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, limit);
}

/** `digitsOnly` as a field's formatter. */
export function digitsFormatter(limit: number) {
  return (_previous: FormatterValue, next: FormatterValue): FormatterValue => {
    const text = digitsOnly(next.text, limit);
    const caret = Math.min(digitsOnly(next.text.slice(0, next.selection.start), limit).length, text.length);
    return { text, selection: { start: caret, end: caret } };
  };
}
