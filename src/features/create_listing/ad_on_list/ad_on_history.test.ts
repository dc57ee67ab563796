import { addOnHistoryOf, isRenew } from './ad_on_history';

describe('the renewal rule', () => {
  // 22:30 local time on the last day of a year.
  const now = new Date(2025, 11, 31, 22, 30);
  it.each<[string | undefined, boolean]>([
    ['2026-01-01', true], // tomorrow, across the year's end
    ['2025-12-31', true], // today: its day has begun
    ['2025-06-01', true],
    ['2026-01-02', false], // the day after tomorrow
    ['01-01-2026', false], // another form is never renewable
    [undefined, false],
  ])('expiring %p → %p', (expires, renewable) => {
    expect(isRenew(expires, now)).toBe(renewable);
  });
});

it('reads a history page, and a data record without a list fails', () => {
  const page = addOnHistoryOf({
    addon_list: [{ addon_transaction_id: 7, type: 2, price: 2.5, advertisment_id: 1077, name: 'Saw' }],
    is_next: true,
  });
  expect(page).toEqual({
    rows: [expect.objectContaining({ addonTransactionId: 7, type: 2, price: '2.5', advertismentId: '1077' })],
    isNext: true,
  });
  expect(() => addOnHistoryOf({ is_next: false })).toThrow();
});
