import type { Pence } from '../../../ui/utils/money';

/** Whole pence as the shortest decimal of pounds with at least one digit after the point (4.5, 10.0). */
export function shortestDecimal(pence: Pence): string {
  const sign = pence < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(pence) / 100);
  const cents = String(Math.abs(pence) % 100).padStart(2, '0');
  return `${sign}${whole}.${cents.endsWith('0') ? cents[0] : cents}`;
}
