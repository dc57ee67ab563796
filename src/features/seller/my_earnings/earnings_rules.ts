// The withdrawal amount rule and the text of a withdrawal's time.
import { R } from '../../../app/translations';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { parsePence } from '../../../ui/utils/money';

/**
 * The withdrawal field's validator: an amount is required, and it may not be above the available
 * balance. A balance of "0.0" or none is not compared (the amount goes to the back end as it is).
 * Amounts are compared in whole pence, never as binary fractions.
 */
export function validAmount(text: string, balance: string | undefined): string | undefined {
  if (text.trim() === '') return R.strings.earnings_add_amount_validate;
  const available = balance ?? '';
  if (available === '0.0' || available === '') return undefined;
  const have = parsePence(available);
  const want = parsePence(text.trim());
  if (have !== undefined && want !== undefined && have < want)
    return `${R.strings.e_money_validation} ${available}`;
  return undefined;
}

/** The local date ("dd/MM/yyyy") and time ("hh:mm a") of a UTC "yyyy-MM-dd HH:mm:ss" stamp. */
export function withdrawalTime(createdAt: string | undefined): { date: string; time: string } {
  if (!createdAt) return { date: '', time: '' };
  try {
    const local = DateAndTime.getLocalFormatDate(createdAt);
    const pattern = 'yyyy-MM-dd HH:mm:ss';
    return {
      date: DateAndTime.changeDateFormatter(local, pattern, 'dd/MM/yyyy'),
      time: DateAndTime.changeDateFormatter(local, pattern, 'hh:mm a'),
    };
  } catch {
    return { date: '', time: '' };
  }
}
