import { isRenewDue, type EndDatePattern } from './renew_rule';

// 14 March 2026, 15:30 local time (the tests run in UTC).
const NOW = new Date(2026, 2, 14, 15, 30);

describe('the renew button is due from the day before the last day on', () => {
  it.each<[EndDatePattern, string, boolean]>([
    ['dd/MM/yyyy', '15/03/2026', true], // tomorrow
    ['dd/MM/yyyy', '14/03/2026', true], // today
    ['dd/MM/yyyy', '01/01/2025', true], // long past
    ['dd/MM/yyyy', '16/03/2026', false], // the day after tomorrow
    ['dd/MM/yyyy', '31/12/2026', false],
    ['dd/MM/yyyy', '15-03-2026', false], // the other form is not a date here
    ['dd/MM/yyyy', '', false],
    ['dd/MM/yyyy', 'soon', false],
    ['dd/MM/yyyy', '1/3/2026', false],
    ['dd-MM-yyyy', '15-03-2026', true],
    ['dd-MM-yyyy', '14-03-2026', true],
    ['dd-MM-yyyy', '13-03-2026', true],
    ['dd-MM-yyyy', '16-03-2026', false],
    ['dd-MM-yyyy', '14/03/2026', false],
  ])('%s "%s": %s', (pattern, date, due) => {
    expect(isRenewDue(date, pattern, NOW)).toBe(due);
  });

  it('tomorrow across a month and a year end', () => {
    expect(isRenewDue('01/01/2027', 'dd/MM/yyyy', new Date(2026, 11, 31, 23, 59))).toBe(true);
    expect(isRenewDue('02/01/2027', 'dd/MM/yyyy', new Date(2026, 11, 31, 23, 59))).toBe(false);
  });
});
