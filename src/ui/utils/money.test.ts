import { formatPounds, moneyText, parsePence, percentOf } from './money';

describe('money as whole pence', () => {
  it.each<[string | number | undefined, number | undefined]>([
    ['100', 10000],
    ['1,250.00', 125000],
    ['12,345,678.99', 1234567899],
    ['0.1', 10],
    ['0.2', 20],
    ['10.005', 1001],
    ['10.004', 1000],
    ['.5', 50],
    ['7.', 700],
    [4.5, 450],
    ['-2.5', -250],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    [undefined, undefined],
  ])('reads %p as %p pence', (text, pence) => {
    expect(parsePence(text)).toBe(pence);
  });

  it('adds decimal amounts without binary rounding (0.1 + 0.2 is 0.30)', () => {
    expect(formatPounds(parsePence('0.1')! + parsePence('0.2')!)).toBe('0.30');
    expect(formatPounds(parsePence('25.3')! - parsePence('10.1')!)).toBe('15.20');
  });

  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1000, '10.00'],
    [11100, '111.00'],
    [-250, '-2.50'],
  ])('writes %p pence as %p', (pence, text) => {
    expect(formatPounds(pence)).toBe(text);
  });

  it.each<[number, string, number | undefined]>([
    [10000, '5', 500],
    [10000, '2.5', 250],
    [3333, '5', 167], // 166.65 rounds half up
    [1999, '12.5', 250], // 249.875
    [10000, '0', 0],
    [10000, 'x', undefined],
  ])('%p pence at %p per cent is %p pence', (pence, percent, fee) => {
    expect(percentOf(pence, percent)).toBe(fee);
  });

  // Every amount on screen has two decimals, whatever form the back end sent it in.
  it.each<[unknown, string]>([
    ['25655.5', '£ 25655.50'],
    [4.5, '£ 4.50'],
    ['3505.00', '£ 3505.00'],
    [120, '£ 120.00'],
    ['1,250.5', '£ 1250.50'],
    [0.1 + 0.2, '£ 0.30'],
    ['-2.5', '£ -2.50'],
    ['N/A', '£ N/A'],
    [undefined, '£ '],
    [null, '£ '],
  ])('draws %p as %p', (amount, shown) => {
    expect(moneyText(amount)).toBe(shown);
  });
});
