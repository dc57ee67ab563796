import { format } from 'date-fns/format';
import { paymentDateNow } from './purchase_rows';

it.each([
  ['a single-digit month, day and time', new Date(2026, 0, 5, 3, 4, 5)],
  ['midnight on the last day of the year', new Date(2025, 11, 31, 0, 0, 0)],
  ['the last second of a day', new Date(2024, 1, 29, 23, 59, 59)],
  ['a year below 1000', new Date(987, 6, 8, 12, 30, 9)],
])('the payment date is the local time as yyyy-MM-dd HH:mm:ss: %s', (_name, date) => {
  expect(paymentDateNow(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss'));
});
