// Amounts of money as whole pence. Every amount the app reads (a price, a fee, a wallet balance) is
// decimal text, and every amount it sends is written back as text with two decimals, so no amount
// ever passes through binary floating point.
import { Config } from '../../app/config';

/** A whole number of pence. */
export type Pence = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The pence of a decimal text in pounds: thousands separators (",") and blanks are ignored, digits
 * beyond the second decimal round half up ("10.005" is 1001). Undefined for anything else.
 */
export function parsePence(text: string | number | undefined | null): Pence | undefined {
  if (text === undefined || text === null) return undefined;
  const cleaned = String(text).replace(/[,\s]/g, '');
  const match = DECIMAL.exec(cleaned);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const digits = `${whole || '0'}${fraction.padEnd(3, '0').slice(0, 3)}`;
  const mills = BigInt(digits);
  // Round the third decimal half up (away from zero for negative amounts).
  const pence = (mills + 5n) / 10n;
  const value = Number(sign === '-' ? -pence : pence);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** `pence` as pounds with exactly two decimals: 1000 → "10.00", 5 → "0.05". */
export function formatPounds(pence: Pence): string {
  const negative = pence < 0;
  const abs = Math.abs(pence);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

const TYPED_AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/**
 * The pence of an amount a member typed: digits with at most one point and at most two decimals
 * (".5" is 50p, "7." is £7), blanks around it ignored. Undefined for anything else ("-5", "1e3",
 * "1,000", "0.005"): such text is refused, never read as some other amount.
 */
export function parseTypedAmount(text: string): Pence | undefined {
  const match = TYPED_AMOUNT.exec(text.trim());
  if (!match) return undefined;
  const [, whole, fraction = ''] = match;
  if ((whole === '' && fraction === '') || fraction.length > 2) return undefined;
  return parsePence(`${whole}.${fraction}`);
}

/** A typed amount that can be paid: above zero, in whole pence. */
export function isPayableAmount(text: string): boolean {
  const pence = parseTypedAmount(text);
  return pence !== undefined && pence > 0;
}

/**
 * An amount as drawn on screen, with two decimals ("4.5" and 4.5 are "4.50"). Text that is no
 * decimal amount is drawn as it is, and an absent amount as nothing.
 */
export function amountText(amount: unknown): string {
  if (typeof amount !== 'number' && typeof amount !== 'string') return '';
  const pence = parsePence(amount);
  return pence === undefined ? String(amount) : formatPounds(pence);
}

/**
 * An amount as drawn on screen with its sign (the currency sign unless another is given), a blank
 * and the amount with two decimals: "£ 4.50" (an absent amount: nothing after the blank).
 */
export function moneyText(amount: unknown, sign: string = Config.currencySign): string {
  return `${sign} ${amountText(amount)}`;
}

/**
 * `percentText` per cent of `pence`, rounded half up to whole pence; undefined when the text is not
 * a decimal number. Worked on the decimal digits, so 5 % of 100.00 is exactly 500.
 */
export function percentOf(pence: Pence, percentText: string): Pence | undefined {
  const match = DECIMAL.exec(percentText.replace(/[,\s]/g, ''));
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const numerator = BigInt(`${whole || '0'}${fraction}`) * BigInt(pence);
  const denominator = 100n * 10n ** BigInt(fraction.length);
  const negative = (sign === '-') !== numerator < 0n;
  const abs = numerator < 0n ? -numerator : numerator;
  const rounded = (2n * abs + denominator) / (2n * denominator);
  return Number(negative ? -rounded : rounded);
}

/**
 * A decoded record's amount or id as the purchase page takes it: numbers and texts as they are,
 * anything else as its text, absent when absent.
 */
export function paymentValue(value: unknown): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : String(value);
}
