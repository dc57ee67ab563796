// The order list's filter: the status ticks, the time choice, the date range and the request's
// parameters made from them.
import { observable, runInAction, type IObservableValue } from 'mobx';

import { toTranslate } from '../../../app/translations';

export class OrderTypeModel {
  readonly isSelected = observable.box(false);
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
}

/** The six status choices, "status_all" first. */
export function getOrderFilterList(): OrderTypeModel[] {
  return [
    [0, 'status_all'],
    [2, 'status_pending'],
    [11, 'status_delivered'],
    [14, 'status_completed'],
    [13, 'status_cancel'],
    [16, 'status_return'],
  ].map(([id, key]) => new OrderTypeModel(id as number, toTranslate(key as string)));
}

/** Ticking "status_all" sets every choice; any other toggles itself and then "status_all" follows the rest. */
export function toggleStatus(choices: readonly OrderTypeModel[], index: number): void {
  runInAction(() => {
    const choice = choices[index];
    const value = !choice.isSelected.get();
    if (index === 0) {
      for (const c of choices) c.isSelected.set(value);
      return;
    }
    choice.isSelected.set(value);
    choices[0].isSelected.set(choices.slice(1).every((c) => c.isSelected.get()));
  });
}

/** The ticked ids joined by ","; "" when "status_all" or nothing is ticked. */
export function statusParameter(choices: readonly OrderTypeModel[]): string {
  if (choices[0]?.isSelected.get()) return '';
  return choices
    .filter((c) => c.isSelected.get())
    .map((c) => String(c.id))
    .join(',');
}

/** A shown date "dd/MM/yyyy" as sent, "dd-MM-yyyy"; "" unless the time choice is the date range. */
export function dateParameter(timeChoice: number, fieldText: string): string {
  return timeChoice === 3 ? fieldText.split('/').join('-') : '';
}

export type DateCheck = { ok: true } | { ok: false; message: string };

/** Whether a picked "From" date may be taken (it must not lie after the to date). */
export function checkFromDate(picked: Date, toDate: Date): DateCheck {
  return dayNumber(picked) > dayNumber(toDate)
    ? { ok: false, message: 'please_select_valid_from_date' }
    : { ok: true };
}

/** Whether a picked "To" date may be taken: a from date first, and not before it (the same day is fine). */
export function checkToDate(picked: Date, fromDate: Date, fromLabel: string): DateCheck {
  if (fromLabel === toTranslate('transaction_date_hint_from'))
    return { ok: false, message: 'select_from_date_first' };
  if (dayNumber(picked) < dayNumber(fromDate)) return { ok: false, message: 'to_date_validation' };
  return { ok: true };
}

function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

const two = (n: number) => String(n).padStart(2, '0');

export function shownDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

export type Box<T> = IObservableValue<T>;
