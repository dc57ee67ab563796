import { R } from '../../app/translations';
import type { FormatterValue, TextSelection } from '../../app/text_editing_controller';
import { isPayableAmount } from './money';

export type { FormatterValue, TextSelection };

/**
 * Rewrites an edit before the field takes it: `previous` is what the field held before the edit,
 * `next` what the edit (as rewritten by the formatters before this one) would leave in it.
 */
export type InputFormatter = (previous: FormatterValue, next: FormatterValue) => FormatterValue;

/** Runs the formatters of `list` in order, each on the result of the one before. */
export function applyFormatters(
  list: readonly InputFormatter[],
  previous: FormatterValue,
  next: FormatterValue,
): FormatterValue {
  return list.reduce((value, formatter) => formatter(previous, value), next);
}

const clamp = (offset: number, length: number): number => Math.min(Math.max(offset, 0), length);

/**
 * Drops the given [start, end) ranges (sorted, not overlapping) from the value's text. A selection
 * end moves left by what was removed before it; one inside a removed range lands where it was.
 */
function removeRanges(value: FormatterValue, ranges: readonly (readonly [number, number])[]): FormatterValue {
  if (ranges.length === 0) return value;
  const { text } = value;
  let result = '';
  let from = 0;
  for (const [start, end] of ranges) {
    result += text.slice(from, start);
    from = end;
  }
  result += text.slice(from);
  const map = (offset: number): number => {
    const at = clamp(offset, text.length);
    let removedBefore = 0;
    for (const [start, end] of ranges) {
      if (start >= at) break;
      removedBefore += Math.min(end, at) - start;
    }
    return at - removedBefore;
  };
  return { text: result, selection: { start: map(value.selection.start), end: map(value.selection.end) } };
}

const globally = (pattern: RegExp): RegExp =>
  new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);

/** A formatter that removes every part of the new text that matches `pattern`. */
export function denyFormatter(pattern: RegExp): InputFormatter {
  const regex = globally(pattern);
  return (_previous, next) => {
    const ranges: [number, number][] = [];
    for (const match of next.text.matchAll(regex)) {
      if (match[0].length > 0) ranges.push([match.index, match.index + match[0].length]);
    }
    return removeRanges(next, ranges);
  };
}

/** A formatter that keeps only the parts of the new text that match `pattern`. */
export function allowFormatter(pattern: RegExp): InputFormatter {
  const regex = globally(pattern);
  return (_previous, next) => {
    const ranges: [number, number][] = [];
    let kept = 0;
    for (const match of next.text.matchAll(regex)) {
      if (match.index > kept) ranges.push([kept, match.index]);
      kept = Math.max(kept, match.index + match[0].length);
    }
    if (kept < next.text.length) ranges.push([kept, next.text.length]);
    return removeRanges(next, ranges);
  };
}

/** A text of blanks alone becomes the empty text. */
const blankAsEmpty: InputFormatter = (_previous, next) =>
  next.text.trim() === '' ? { text: '', selection: { start: 0, end: 0 } } : next;

/** Each code point of `text` with what `capitalize` turns it into; none for a blank text. */
function capitalizedParts(text: string): { from: string; to: string }[] {
  if (text.trim() === '') return [];
  return Array.from(text, (from, index) => ({
    from,
    to: index === 0 ? from.toUpperCase() : from.toLowerCase(),
  }));
}

/**
 * The first character upper-cased and the rest lower-cased; a text that is empty after trimming
 * becomes the empty text.
 */
export function capitalize(text: string): string {
  return capitalizedParts(text)
    .map((part) => part.to)
    .join('');
}

/**
 * The text with its first character upper-cased and every other one as typed (a name's capitals,
 * "McDonald", "iPhone", are its own), keeping the caret beside the same characters.
 */
export class UpperCaseTextFormatter {
  readonly format: InputFormatter = (_previous, next) => {
    const [first = ''] = next.text;
    const upper = first.toUpperCase();
    if (upper === first) return next;
    const shift = upper.length - first.length;
    const map = (offset: number): number => (offset >= first.length ? offset + shift : 0);
    return {
      text: upper + next.text.slice(first.length),
      selection: { start: map(next.selection.start), end: map(next.selection.end) },
    };
  };
}

/**
 * Refuses an edit that leaves more than `decimalRange` characters after the first "."; turns a
 * lone "." into "0." with the caret after both characters.
 */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  readonly format: InputFormatter = (previous, next) => {
    const point = next.text.indexOf('.');
    if (point >= 0 && next.text.length - point - 1 > this.decimalRange) return previous;
    if (next.text === '.') return { text: '0.', selection: { start: 2, end: 2 } };
    return next;
  };
}

// Blanks are removed wherever they are; the first pattern takes those beside a word boundary.
const spaceBesideWord = /\s\b|\b\s/;
const anySpace = /\s/;
// Every zero at the start goes, so a price or an offer starts at 1.
const leadingZeros = /^0+/;
const decimalNumber = /^\d+\.?\d*/;
// What a name field takes: letters and their marks in every script, digits, the blank and these
// characters; control characters, symbols and brackets other than parentheses never pass.
const nameCharacter = /[\p{L}\p{M}0-9 +*/:;'!%^,.=@#$&()_-]/u;
const phoneCharacters = /^[0-9 +\-()]*$/;

/** The length a new password must have at least. */
export const NEW_PASSWORD_LENGTH = 8;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const isBlank = (text: string): boolean => text.trim() === '';

/** Undefined when the trimmed text has something in it, else `message`. */
const required =
  (message: () => string) =>
  (text: string): string | undefined =>
    isBlank(text) ? message() : undefined;

/** An amount is paid in pence: no field takes more than two decimals. */
const AMOUNT_DECIMALS = 2;

const lists: Partial<Record<'space' | 'name' | 'decimal' | 'withdraw', readonly InputFormatter[]>> = {};

/**
 * The form validators (each returns undefined for a valid text, else the message to show under the
 * field) and the shared input formatter lists.
 */
export class Validator {
  static validateEmail(text: string): string | undefined {
    if (isBlank(text)) return R.strings.empty_email;
    return emailPattern.test(text) ? undefined : R.strings.valid_email;
  }

  /** A new password (sign-up, reset, change): at least `NEW_PASSWORD_LENGTH` characters, as its message says. */
  static validatePassword(text: string): string | undefined {
    if (isBlank(text)) return R.strings.empty_pass;
    return text.length < NEW_PASSWORD_LENGTH ? R.strings.valid_pass : undefined;
  }

  /** The password of a sign-in: whatever rule it was made under, only a blank one is refused here. */
  static validateSignInPassword(text: string): string | undefined {
    return isBlank(text) ? R.strings.empty_pass : undefined;
  }

  static validateOldPassword(text: string): string | undefined {
    if (isBlank(text)) return R.strings.enter_old_pass;
    return text.length < 6 ? R.strings.valid_old_pass : undefined;
  }

  /**
   * A phone number: digits, blanks, "+", "-" and parentheses only. Not trimmed: only a text of no
   * characters is empty, and blanks count towards the length.
   */
  static validNumber(text: string): string | undefined {
    if (text.length === 0) return R.strings.empty_phone_no;
    const fits = text.length >= 8 && text.length <= 15 && phoneCharacters.test(text);
    return fits ? undefined : R.strings.valid_phone_no;
  }

  static validateAccountNumber(text: string): string | undefined {
    if (isBlank(text)) return R.strings.pls_enter_acc_num;
    return text.length < 8 ? R.strings.acc_num_must_be_8char : undefined;
  }

  /** A price must also be an amount above zero with at most two decimals. */
  static validatePrice(text: string): string | undefined {
    if (isBlank(text)) return R.strings.validate_price;
    const fits = text.includes('.') || text.length <= 10;
    return fits && isPayableAmount(text) ? undefined : R.strings['Please Enter Valid Price'];
  }

  /**
   * An offer is required ("validator_add_offer" when blank), and must be an amount above zero with at
   * most two decimals that can be paid ("Please Enter Valid Price" for any other text).
   */
  static validOffer(text: string): string | undefined {
    if (isBlank(text)) return R.strings.validator_add_offer;
    return isPayableAmount(text) ? undefined : R.strings['Please Enter Valid Price'];
  }

  static readonly validateUserName = required(() => R.strings.empty_UserName);
  static readonly validFirstName = required(() => R.strings.empty_first_name);
  static readonly validLastName = required(() => R.strings.empty_last_name);
  static readonly validName = required(() => R.strings['Please Enter Name']);
  static readonly validateZipCode = required(() => R.strings.enter_zip_code);
  static readonly validateCity = required(() => R.strings.enter_city);
  static readonly validAddressLine1 = required(() => R.strings.enter_address_line_one);
  static readonly validAddressLine2 = required(() => R.strings.enter_address_line_two);
  static readonly validateSortCode = required(() => R.strings.pls_enter_sort_code);
  static readonly validateAccountHolderName = required(() => R.strings.pls_enter_acc_holder_name);
  static readonly validateDD = required(() => R.strings.pls_enter_date);
  static readonly validateMM = required(() => R.strings.pls_enter_month);
  static readonly validateYY = required(() => R.strings.pls_enter_year);
  static readonly validComment = required(() => R.strings.valid_comment);
  static readonly validReview = required(() => R.strings.valid_review);
  static readonly validContactUsText = required(() => R.strings.empty_text);
  static readonly validReason = required(() => R.strings.deactivate_page_reason);
  static readonly validateTitle = required(() => R.strings.validate_title);
  static readonly validateDesc = required(() => R.strings.validate_descp);
  static readonly validCancelNote = required(() => R.strings.enter_valid_note);
  static readonly validateCondition = required(() => 'Please enter text');
  static readonly validateConditionDropDown = required(() => 'Please select value');
  static readonly validTrackingDetails = required(() => 'Please enter tracking details');

  /** No blanks: e-mail, user name, password, post code, sort code, account number, date of birth. */
  static get spaceFormatter(): readonly InputFormatter[] {
    return (lists.space ??= Object.freeze([denyFormatter(spaceBesideWord), denyFormatter(anySpace)]));
  }

  /**
   * A name: the first letter upper-cased and the capitals as typed kept; only letters (of every
   * script), digits, the blank and a name's punctuation pass; a text of blanks alone is empty.
   */
  static get nameFormatter(): readonly InputFormatter[] {
    return (lists.name ??= Object.freeze([
      new UpperCaseTextFormatter().format,
      allowFormatter(nameCharacter),
      blankAsEmpty,
    ]));
  }

  /**
   * Listing price and offer prices: no blanks, no leading zeros, only a leading run of digits with
   * one point, and at most two decimals.
   */
  static get spaceDecimalFormatter(): readonly InputFormatter[] {
    return (lists.decimal ??= Object.freeze([
      denyFormatter(spaceBesideWord),
      denyFormatter(leadingZeros),
      denyFormatter(anySpace),
      allowFormatter(decimalNumber),
      new DecimalTextInputFormatter(AMOUNT_DECIMALS).format,
    ]));
  }

  /**
   * The withdrawal amount: no blanks and at most two decimals (a lone "." becomes "0."). Nothing
   * else is dropped from what is typed, so "-5" or "1e3" stay as typed for the field's validator
   * to refuse, instead of turning into "5" or "13".
   */
  static get spaceDecimalFormatterForWithdraw(): readonly InputFormatter[] {
    return (lists.withdraw ??= Object.freeze([
      denyFormatter(spaceBesideWord),
      denyFormatter(anySpace),
      new DecimalTextInputFormatter(AMOUNT_DECIMALS).format,
    ]));
  }
}
