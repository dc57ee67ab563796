/*
 * Drives MyEarningsController against a mocked repository and checks paging, failures with their
 * retries, the date filter and withdrawals. Replies are queued before the controller is called,
 * settle lets the calls finish, and then the rows, the load states and the arguments sent are
 * compared. Overlays, Snackbars and Config are shared between tests, so the first two are prepared
 * before each one.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { ApiFailure } from '../../../api/errors';
import { GetEarningsHistory } from '../../../api/seller/get_earnings_history';
import { Config } from '../../../app/config';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { MyEarningsController } from './my_earnings_controller';

// Jest hoists this call above the imports, so the controller gets these mocks when it loads its
// repository.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getEarningsHistory: jest.fn(), transferWalletAmount: jest.fn() },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * Builds a reply through the real parser; a test picks the row ids and whether another page
 * follows.
 */
const page = (ids: number[], isNext: boolean, balance = '12.00') =>
  GetEarningsHistory.fromJson({
    data: {
      available_balance: balance,
      account_number: '****1',
      is_next: isNext,
      earnings: ids.map((id) => ({
        withdraw_id: id,
        amount: '1.00',
        status: 'paid',
        created_at: '2025-01-01 10:00:00',
      })),
    },
  });
/**
 * A zero timeout runs after the pending promise callbacks, so calls with ready answers have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // This clears recorded calls but not implementations: an answer set with mockResolvedValue stays
  // until another replaces it.
  jest.clearAllMocks();
  Overlays.closeAll();
  jest.spyOn(Snackbars, 'show').mockImplementation(() => undefined as never);
});

it('asks for the next page once however often the end is reached, with the first page dates', async () => {
  repo.getEarningsHistory.mockResolvedValueOnce(page([1, 2], true)).mockResolvedValueOnce(page([3], false));
  const c = new MyEarningsController();
  c.fromController.setText('01/01/2025');
  c.toController.setText('31/01/2025');
  expect(c.onApplyTap()).toBe(true);
  await settle();
  // The second call arrives while page 2 is still being fetched, and the one after settle comes
  // when is_next is false; neither sends a request.
  c.list.endReached();
  c.list.endReached();
  await settle();
  c.list.endReached();
  // The arguments are from date, page and to date, with the fields' slashes sent as dashes.
  expect(repo.getEarningsHistory.mock.calls).toEqual([
    ['01-01-2025', '1', '31-01-2025'],
    ['01-01-2025', '2', '31-01-2025'],
  ]);
  expect(c.rows.map((r) => r.withdrawId)).toEqual([1, 2, 3]);
  expect(c.status.get()).toBe('success');
  expect(Overlays.loadingCount).toBe(0);
});

it.each<[string, unknown, string]>([
  ['a refusal', new ApiFailure('No'), 'failed'],
  [
    'a reply without the withdrawals',
    GetEarningsHistory.fromJson({ data: { available_balance: '1.00' } }),
    'failed',
  ],
])('%s replaces the content with the failure text', async (_name, answer, status) => {
  if (answer instanceof Error) repo.getEarningsHistory.mockRejectedValueOnce(answer);
  else repo.getEarningsHistory.mockResolvedValueOnce(answer as GetEarningsHistory);
  const c = new MyEarningsController();
  await c.getEarningsList();
  expect(c.status.get()).toBe(status);
  expect(c.load.isFailed).toBe(true);
  expect(Overlays.loadingCount).toBe(0);
  // The answer must be queued before retry, which starts the request at once.
  repo.getEarningsHistory.mockResolvedValueOnce(page([1], false));
  c.retry();
  await settle();
  expect([c.status.get(), c.load.isFailed, repo.getEarningsHistory.mock.calls.at(-1)]).toEqual([
    'success',
    false,
    ['', '1', ''],
  ]);
});

it('a failed later page keeps the rows; only its retry asks for that page again', async () => {
  repo.getEarningsHistory
    .mockResolvedValueOnce(page([1, 2], true))
    .mockRejectedValueOnce(new ApiFailure('Offline'))
    .mockResolvedValueOnce(page([3], false));
  const c = new MyEarningsController();
  await c.getEarningsList();
  c.list.endReached();
  await settle();
  expect([c.status.get(), c.more.isFailed, c.rows.map((r) => r.withdrawId)]).toEqual([
    'success',
    true,
    [1, 2],
  ]);
  // Reaching the end again after a failure sends nothing, so the count stays at 2 until retryMore.
  c.list.endReached();
  expect(repo.getEarningsHistory).toHaveBeenCalledTimes(2);
  c.list.retryMore();
  await settle();
  expect(repo.getEarningsHistory.mock.calls.map((call) => call[1])).toEqual(['1', '2', '2']);
  expect([c.more.isFailed, c.rows.map((r) => r.withdrawId)]).toEqual([false, [1, 2, 3]]);
});

it('a later page of the old list answering after a filter was applied is dropped', async () => {
  // Holds the resolver of the old page 2, so the test can answer it after the filtered list has
  // arrived.
  let answerOld: (reply: GetEarningsHistory) => void = () => undefined;
  repo.getEarningsHistory
    .mockResolvedValueOnce(page([1, 2], true))
    .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    .mockResolvedValueOnce(page([7], false));
  const c = new MyEarningsController();
  await c.getEarningsList();
  c.list.endReached();
  c.fromController.setText('01/01/2025');
  c.toController.setText('31/01/2025');
  c.onApplyTap();
  await settle();
  answerOld(page([3], true));
  await settle();
  // Had the late reply been taken, row 3 would appear and isNext would be true.
  expect([c.rows.map((r) => r.withdrawId), c.list.isNext.get(), c.list.page]).toEqual([[7], false, 1]);
  expect(Overlays.loadingCount).toBe(0);
});

it('a balance of "0.00" marks the balance as zero', async () => {
  repo.getEarningsHistory.mockResolvedValueOnce(page([], false, '0.00'));
  await new MyEarningsController().getEarningsList();
  expect(Config.isBalanceZero.get()).toBe(true);
});

describe('the date filter', () => {
  // Takes months from 1, while Date counts from 0: day(10, 1) is 10 January 2025.
  const day = (d: number, m: number) => new Date(2025, m - 1, d);

  it('refuses a to date before any from date, or before the from date, and a from date after the to date', () => {
    const c = new MyEarningsController();
    c.pickDate('To', day(5, 1));
    c.pickDate('From', day(10, 1));
    // Set directly, so the to field's text stays empty. 9 January is then refused as before 10
    // January, and 2 March as after 1 March.
    c.toDate = day(1, 3);
    c.pickDate('From', day(10, 1));
    c.pickDate('To', day(9, 1));
    c.fromDate = day(10, 1);
    c.pickDate('From', day(2, 3));
    const messages = (Snackbars.show as jest.Mock).mock.calls.map(([bar]) => JSON.stringify(bar));
    expect(
      messages.map(
        (m) => /select_from_date_first|to_date_validation|please_select_valid_from_date/.exec(m)?.[0],
      ),
    ).toEqual(['select_from_date_first', 'to_date_validation', 'please_select_valid_from_date']);
    expect([c.fromController.text, c.toController.text]).toEqual(['10/01/2025', '']);
  });

  it('apply needs both dates; clear-all reloads without dates; close keeps the list', async () => {
    repo.getEarningsHistory.mockResolvedValue(page([1], false));
    const c = new MyEarningsController();
    c.fromController.setText('01/01/2025');
    expect(c.onApplyTap()).toBe(false);
    c.onClearTap();
    expect(c.onApplyTap()).toBe(false);
    c.onCloseTap();
    await settle();
    // The single request comes from clear; the two refused applies and the close send none.
    expect(repo.getEarningsHistory.mock.calls).toEqual([['', '1', '']]);
    const shown = (Snackbars.show as jest.Mock).mock.calls.map(([bar]) => JSON.stringify(bar));
    expect(shown.filter((m) => m.includes('select_to_date'))).toHaveLength(1);
    expect(shown.filter((m) => m.includes('select_from_date'))).toHaveLength(1);
  });
});

it('a withdrawal reloads from page 1 without dates', async () => {
  repo.getEarningsHistory.mockResolvedValue(page([1], true));
  repo.transferWalletAmount.mockResolvedValue({ data: [] } as never);
  const c = new MyEarningsController();
  c.amountController.setText('5');
  await c.transferAmount('5');
  await settle();
  expect(repo.transferWalletAmount).toHaveBeenCalledWith('5.00');
  // The typed "5" went out as "5.00", and the list starts again at page 1.
  expect(repo.getEarningsHistory).toHaveBeenLastCalledWith('', '1', '');
  expect(c.amountController.text).toBe('');
});

it('a typed text that is no amount above zero sends no withdrawal', async () => {
  const c = new MyEarningsController();
  for (const typed of ['0', '-5', '1e3', '']) await c.transferAmount(typed);
  expect(repo.transferWalletAmount).not.toHaveBeenCalled();
  expect(Overlays.loadingCount).toBe(0);
});
