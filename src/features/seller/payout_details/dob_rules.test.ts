/*
 * Checks the date of birth rules as pure functions, mostly through tables of typed fields and
 * expected message keys. The live checks build on each other, the year running the month and the
 * month running the day, so some cases assert flags of fields other than the one named. Next's
 * check is tested apart because it is stricter than the live ones.
 */
import { checkAtNext, checkDay, checkMonth, checkYear, leapYear, type DobFields } from './dob_rules';

/**
 * The empty default stands for a year not typed yet, for which February is allowed 29 days.
 */
const f = (day: string, month: string, year = ''): DobFields => ({ day, month, year });

describe('the day check', () => {
  // A year counts for February only once it has four digits, so "20" still allows 29. Day 40
  // passes in January because the live check sets an upper limit only for February, the 30-day
  // months and an empty month.
  it.each<[string, DobFields, string | undefined]>([
    ['29 February of a leap year', f('29', '2', '2000'), undefined],
    ['29 February of 1900 (not a leap year)', f('29', '2', '1900'), 'invalid_day'],
    ['29 February of 2023', f('29', '2', '2023'), 'invalid_day'],
    ['29 February with a short year', f('29', '2', '20'), undefined],
    ['29 February with no year', f('29', '2'), undefined],
    ['30 February with no year', f('30', '2'), 'invalid_day'],
    ['31 April', f('31', '4'), 'invalid_day'],
    ['31 June', f('31', '6'), 'invalid_day'],
    ['31 September', f('31', '9'), 'invalid_day'],
    ['31 November', f('31', '11'), 'invalid_day'],
    ['31 January', f('31', '1'), undefined],
    ['32 with no month', f('32', ''), 'invalid_day'],
    ['40 in January passes the live check', f('40', '1'), undefined],
    ['an empty day', f('', '1'), 'enter_day'],
    ['day 0', f('0', '1'), 'invalid_day'],
    ['a day that is not a number', f('1a', '1'), 'invalid_day'],
  ])('%s', (_name, fields, message) => {
    expect(checkDay(fields).day).toBe(message);
  });

  it('a day of 28 or less clears a month of 0 and flags a month above 12', () => {
    // checkMonth first flags the 0, but the result of checkDay is spread over it and carries
    // `month: undefined`, as 0 is not above 12.
    expect(checkMonth(f('12', '0'))).toEqual({ day: undefined, month: undefined });
    expect(checkDay(f('12', '13')).month).toBe('invalid_month');
    // With an empty month checkDay returns no month key at all, so 'enter_month' survives the
    // spread.
    expect(checkMonth(f('12', ''))).toEqual({ day: undefined, month: 'enter_month' });
  });
});

describe('the year check', () => {
  // A fixed clock keeps the limit at 2025 - 3 = 2022: that year and later ones are refused, and
  // 2021 is the last to pass.
  const now = new Date(2025, 5, 1);
  it.each<[string, string | undefined]>([
    ['2022', 'invalid_year'],
    ['2021', undefined],
    ['0', 'invalid_year'],
    ['', 'enter_year'],
  ])('year %j in 2025', (year, message) => {
    expect(checkYear(f('1', '1', year), now).year).toBe(message);
  });

  it('runs the month and the day checks after it', () => {
    expect(checkYear(f('31', '4', '1990'), now)).toEqual({
      year: undefined,
      month: undefined,
      day: 'invalid_day',
    });
  });
});

// An invalid month falls back to 31 days, so 31/13 flags the month alone. Empty fields get the
// invalid keys here, not the enter ones, and "02" reads as 2.
it.each([
  [f('40', '1'), { day: 'invalid_day', month: undefined }],
  [f('12', '0'), { day: undefined, month: 'invalid_month' }],
  [f('', ''), { day: 'invalid_day', month: 'invalid_month' }],
  [f('7', '5'), { day: undefined, month: undefined }],
  [f('31', '02', '1990'), { day: 'invalid_day', month: undefined }],
  [f('29', '02', '1990'), { day: 'invalid_day', month: undefined }],
  [f('29', '02', '1992'), { day: undefined, month: undefined }],
  [f('31', '04', '1990'), { day: 'invalid_day', month: undefined }],
  [f('30', '04', '1990'), { day: undefined, month: undefined }],
  [f('31', '12', '1990'), { day: undefined, month: undefined }],
  [f('31', '13', '1990'), { day: undefined, month: 'invalid_month' }],
])('Next checks the day against its month: %j → %j', (fields, flags) => {
  expect(checkAtNext(fields)).toEqual(flags);
});

// 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
it.each([
  [2000, true],
  [1900, false],
  [2024, true],
  [2023, false],
])('leapYear(%d) is %s', (year, leap) => {
  expect(leapYear(year)).toBe(leap);
});
