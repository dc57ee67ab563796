// When an add-on may be renewed: from the day before its last day on.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** The list's tiles write the end date "dd/MM/yyyy"; the listing page's add-on tab "dd-MM-yyyy". */
export type EndDatePattern = 'dd/MM/yyyy' | 'dd-MM-yyyy';

/**
 * True when `endDate` is tomorrow's local date, or its local midnight is not after `now` (so on the
 * day before the last day, on the last day and after it). A text that is not such a date never is.
 */
export function isRenewDue(
  endDate: string | undefined,
  pattern: EndDatePattern,
  now: Date = new Date(),
): boolean {
  if (endDate === undefined || endDate === '') return false;
  if (endDate === format(addDays(now, 1), pattern)) return true;
  const day = parse(endDate, pattern, now);
  // parse() takes "1/2/2026" for "01/02/2026"; only the written form counts.
  if (!isValid(day) || format(day, pattern) !== endDate) return false;
  return day.getTime() <= now.getTime();
}
