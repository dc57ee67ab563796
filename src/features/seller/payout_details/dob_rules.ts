// The live checks of the date of birth's three fields and the check of Next. Each check names the
// message key of a field that fails, or undefined for a field that passes.

export interface DobFields {
  day: string;
  month: string;
  year: string;
}

/** The outcome of a check for the fields it looked at; a field it did not look at is absent. */
export interface DobFlags {
  day?: string;
  month?: string;
  year?: string;
}

/** A field's text as a whole number; NaN when it is not one (such a text never passes). */
function numberOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

export function leapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The day check (typing in the month field runs it). */
export function checkDay(f: DobFields): DobFlags {
  if (f.day === '') return { day: 'enter_day' };
  const day = numberOf(f.day);
  if (Number.isNaN(day) || day === 0) return { day: 'invalid_day' };
  if (day >= 29) {
    const month = f.month === '' ? undefined : numberOf(f.month);
    let invalid = false;
    if (month === undefined) invalid = day > 31;
    else if (month === 2) {
      const year = numberOf(f.year);
      const limit = f.year.length === 4 && !Number.isNaN(year) ? (leapYear(year) ? 29 : 28) : 29;
      invalid = day > limit;
    } else if ([4, 6, 9, 11].includes(month)) invalid = day >= 31;
    return { day: invalid ? 'invalid_day' : undefined };
  }
  if (f.month === '') return { day: undefined };
  const month = numberOf(f.month);
  return { day: undefined, month: Number.isNaN(month) || month > 12 ? 'invalid_month' : undefined };
}

/** The month check, then the day check (typing in the day field runs it). */
export function checkMonth(f: DobFields): DobFlags {
  let month: string | undefined;
  if (f.month === '') month = 'enter_month';
  else {
    const value = numberOf(f.month);
    if (Number.isNaN(value) || value === 0 || value > 12) month = 'invalid_month';
  }
  return { month, ...checkDay(f) };
}

/** The year check, then the month check (typing in the year field runs it). */
export function checkYear(f: DobFields, now: Date = new Date()): DobFlags {
  let year: string | undefined;
  if (f.year === '') year = 'enter_year';
  else {
    const value = numberOf(f.year);
    if (Number.isNaN(value) || value === 0 || value >= now.getFullYear() - 3) year = 'invalid_year';
  }
  return { year, ...checkMonth(f) };
}

/** The days of `month` (1 to 12); February has 29 unless `year` is a four-digit year that is not leap. */
function daysIn(month: number, year: string): number {
  if (month === 2) {
    const value = numberOf(year);
    return year.length === 4 && !Number.isNaN(value) && !leapYear(value) ? 28 : 29;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Next's own check of the day and the month: a month of 1 to 12 and a day that the month has
 * (31/02/1990 is refused), or 1 to 31 while the month is not valid.
 */
export function checkAtNext(f: DobFields): { day?: string; month?: string } {
  const day = numberOf(f.day);
  const month = numberOf(f.month);
  const monthValid = !Number.isNaN(month) && month >= 1 && month <= 12;
  const lastDay = monthValid ? daysIn(month, f.year) : 31;
  return {
    day: !Number.isNaN(day) && day >= 1 && day <= lastDay ? undefined : 'invalid_day',
    month: monthValid ? undefined : 'invalid_month',
  };
}
