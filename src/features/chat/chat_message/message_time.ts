import { DateAndTime } from '../../../ui/utils/date_and_time';
import { instantOf } from './message_items';

/** A stamp's local time as "hh:mm a" ("" when it cannot be read). */
export function messageTime(stamp: string | undefined): string {
  const at = instantOf(stamp);
  if (Number.isNaN(at)) return '';
  const utc = new Date(at).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  try {
    return DateAndTime.get12HoursFormatTime(utc);
  } catch {
    return '';
  }
}
