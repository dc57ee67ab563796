// Amounts of money as whole pence. Every amount the app reads (a price, a fee, a wallet balance) is
// decimal text, and every amount it sends is written back as text with two decimals, so no amount
// ever passes through binary floating point.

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
