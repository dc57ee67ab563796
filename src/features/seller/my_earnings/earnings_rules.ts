// The withdrawal amount rule and the text of a withdrawal's time.
import { R } from '../../../app/translations';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { formatPounds, moneyText, parsePence, parseTypedAmount } from '../../../ui/utils/money';

/**
 * The withdrawal field's validator: an amount above zero with at most two decimals is required
 * (anything else, "-5" or "1e3" among them, is refused as no amount), and it may not be above the
 * available balance. A balance of "0.0" or none is not compared. Amounts are compared in whole
 * pence, never as binary fractions.
 */
export function validAmount(text: string, balance: string | undefined): string | undefined {
  const want = parseTypedAmount(text);
  if (want === undefined || want <= 0) return R.strings.earnings_add_amount_validate;
  const available = balance ?? '';
  if (available === '0.0' || available === '') return undefined;
  const have = parsePence(available);
  if (have !== undefined && have < want) return `${R.strings.e_money_validation} ${moneyText(available)}`;
  return undefined;
}

/** The amount a withdrawal sends: the typed amount with two decimals ("0.50" for ".5"), or none. */
export function withdrawalAmount(text: string): string | undefined {
  const pence = parseTypedAmount(text);
  return pence === undefined || pence <= 0 ? undefined : formatPounds(pence);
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
