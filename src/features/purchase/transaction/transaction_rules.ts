// What a transaction row shows, the filter's checks, and the dates the list request sends.
import type { TransactionList } from '../../../api/purchase/purchase_models';
import { toTranslate } from '../../../app/translations';
import { DateAndTime } from '../../../ui/utils/date_and_time';

const STAMP = "yyyy-MM-dd'T'HH:mm:ss.000Z";

/** The row's local date ("dd/MM/yyyy") and time ("hh:mm a"), both of the one instant of the stamp. */
export function rowDateTime(createdAt: string | undefined): { date: string; time: string } {
  if (!createdAt) return { date: '', time: '' };
  try {
    return {
      date: DateAndTime.utcToLocal(createdAt, STAMP, 'dd/MM/yyyy'),
      time: DateAndTime.utcToLocal(createdAt, STAMP, 'hh:mm a'),
    };
  } catch {
    return { date: '', time: '' };
  }
}

/** The row's title: the name; else the note, or "admin_adjustment" without one; "N/A" without a name. */
export function transactionTitle(row: TransactionList): string {
  if (row.name === undefined) return 'N/A';
  if (row.name !== '') return row.name;
  return row.note ?? toTranslate('admin_adjustment');
}

/** The label before the id of the listing, order or withdrawal. */
export function idLabel(type: number | undefined): string {
  if (type === 1) return toTranslate('add_id');
  if (type === 6) return toTranslate('withdraw_id');
  return toTranslate('txt_order_id');
}

/** A field's "dd/MM/yyyy" as the request's "dd-MM-yyyy"; empty for no bound. */
export function queryDate(fieldText: string): string {
  return fieldText === '' ? '' : DateAndTime.changeDateFormatter(fieldText, 'dd/MM/yyyy', 'dd-MM-yyyy');
}

export function validStartDate(from: string): string | undefined {
  return from === '' ? toTranslate('please_enter_from_date') : undefined;
}

export function validEndDate(to: string, from: string): string | undefined {
  if (to === '') return toTranslate('pls_enter_to_date');
  if (from === '') return toTranslate('please_select_from_date');
  if (to === from) return undefined;
  const day = (text: string) => DateAndTime.changeDateFormatter(text, 'dd/MM/yyyy', 'yyyyMMdd');
  return day(from) > day(to) ? toTranslate('End_date_must_be_grater') : undefined;
}
