/*
 * Checks the two amount rules with tables: the validator's message for a typed amount and a
 * balance, and the text a withdrawal sends.
 */
import { validAmount, withdrawalAmount } from './earnings_rules';

// An undefined message means the amount is accepted. The comparison is in pence: 100.01 against
// 100.00 is 10001 against 10000, so it is refused. "0.00" is compared as a balance, while "0.0"
// skips the comparison.
it.each<[string, string, string | undefined, string | undefined]>([
  ['an empty amount', '  ', '100.00', 'earnings_add_amount_validate'],
  ['an amount within the balance', '99.99', '100.00', undefined],
  ['exactly the balance', '100', '100.00', undefined],
  ['a penny above the balance', '100.01', '100.00', 'e_money_validation £ 100.00'],
  ['any amount against "0.00"', '5', '0.00', 'e_money_validation £ 0.00'],
  ['any amount against "0.0" (not compared)', '5000', '0.0', undefined],
  ['any amount against no balance', '5000', undefined, undefined],
  ['sums that binary fractions get wrong', '0.3', '0.30', undefined],
  ['a balance with thousands separators', '1200', '1,250.00', undefined],
  ['zero', '0', '100.00', 'earnings_add_amount_validate'],
  ['zero against "0.0" (not compared, still no amount)', '0.00', '0.0', 'earnings_add_amount_validate'],
  ['a negative amount', '-5', undefined, 'earnings_add_amount_validate'],
  ['an exponent', '1e3', '0.0', 'earnings_add_amount_validate'],
  ['three decimals', '1.234', undefined, 'earnings_add_amount_validate'],
  ['a point and pence (50p, not £5)', '.5', '0.60', undefined],
])('%s', (_name, amount, balance, message) => {
  expect(validAmount(amount, balance)).toBe(message);
});

// ".5" is read as 50 pence and formatted back as "0.50"; undefined means there is nothing to send.
it.each<[string, string | undefined]>([
  ['.5', '0.50'],
  ['5', '5.00'],
  ['0.5', '0.50'],
  [' 12.3 ', '12.30'],
  ['0', undefined],
  ['-5', undefined],
  ['1e3', undefined],
])('a withdrawal of %j sends %j', (typed, sent) => {
  expect(withdrawalAmount(typed)).toBe(sent);
});
