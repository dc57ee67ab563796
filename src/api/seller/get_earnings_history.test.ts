import { assertModelOrDecodeError } from '../../../test/decoder_arbitraries';
import { EarningsData, EarningsList, GetEarningsHistory } from './get_earnings_history';

const KEYS = [
  'message',
  'data',
  'available_balance',
  'account_number',
  'earnings',
  'is_next',
  'total_pages',
  'current_page',
  'withdraw_id',
  'amount',
  'status',
  'created_at',
];

const withdrawal = { withdraw_id: 4, amount: '120.00', status: '1', created_at: '2025-03-01 10:30:00' };
const page = {
  available_balance: '1250.00',
  account_number: '****6789',
  is_next: false,
  total_pages: 1,
  current_page: 1,
  earnings: [withdrawal],
};

describe('earnings decoders', () => {
  it.each<[string, (json: unknown) => object, unknown]>([
    ['GetEarningsHistory', GetEarningsHistory.fromJson, { message: 'ok', data: page }],
    ['EarningsData', EarningsData.fromJson, page],
    ['EarningsList', EarningsList.fromJson, withdrawal],
  ])('%s returns its model or throws a DecodeError for any JSON', (_name, decode, valid) => {
    assertModelOrDecodeError(decode, KEYS, valid);
  });

  it.each<[unknown, string | undefined]>([
    ['12.50', '12.50'],
    [12.5, '12.5'],
    [3, '3'],
    [true, 'true'],
    [{ gbp: 1 }, '{"gbp":1}'],
    [null, undefined],
  ])('an amount of %j reads as the text %j', (amount, text) => {
    expect(EarningsList.fromJson({ ...withdrawal, amount, status: amount }).amount).toBe(text);
    expect(EarningsList.fromJson({ ...withdrawal, status: amount }).status).toBe(text);
  });

  it('writes the page in order, the withdrawals last and only when present', () => {
    expect(Object.keys(EarningsData.fromJson(page).toJson())).toEqual(Object.keys(page));
    expect(EarningsData.fromJson({ available_balance: '0.00' }).toJson()).toEqual({
      available_balance: '0.00',
      account_number: null,
      is_next: null,
      total_pages: null,
      current_page: null,
    });
    expect(() => EarningsData.fromJson({ available_balance: 0 })).toThrow(
      expect.objectContaining({ path: '$.available_balance' }),
    );
    expect(GetEarningsHistory.fromJson({ message: 'm' }).data).toBeUndefined();
  });
});
