/*
 * Drives the block list controller against a mocked repository and checks which pages it requests
 * and which rows are left. Before each test a new controller is registered and its opening load
 * settles, then the recorded calls are cleared, so a test sees only its own requests. Replies are
 * queued in the order the pages will be asked for, and a test settles after each action before it
 * reads the rows.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Controllers } from '../../../framework/controllers';
import { BlockListController } from './block_list_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getBlockList: jest.fn(), reportBlockUser: jest.fn() },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * Builds a reply in the shape the controller's fetch reads: reply([1, 2], true) holds two rows and
 * says another page follows.
 */
const reply = (ids: number[], isNext = false) =>
  ({ data: { blockUserList: ids.map((userId) => ({ userId })), isNext } }) as never;
/**
 * A zero timeout runs after the promise callbacks already queued, so mocked replies have reached
 * the list when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let c: BlockListController;
beforeEach(async () => {
  jest.clearAllMocks();
  Controllers.reset();
  repo.getBlockList.mockResolvedValue(reply([]));
  c = new BlockListController();
  Controllers.put(BlockListController, c);
  await settle();
  // Clears the recorded calls but keeps the empty default reply set above.
  repo.getBlockList.mockClear();
});
afterEach(() => Controllers.reset());

const ids = () => c.blockUserList.map((r) => r.userId);

it('searches texts of four letters or more, and the cleared field, from page 1', async () => {
  // Lengths 2 and 3 are skipped, 'Alic' has 4 and searches, and the cleared field searches again:
  // two requests for four changes.
  for (const text of ['Al', 'Ali', 'Alic', '']) c.onSearchChanged(text);
  await settle();
  expect(repo.getBlockList.mock.calls).toEqual([
    ['1', 'Alic'],
    ['1', ''],
  ]);
});

it('pages with the search text while the reply says there is more, and page 1 replaces the rows', async () => {
  repo.getBlockList
    .mockResolvedValueOnce(reply([1, 2], true))
    .mockResolvedValueOnce(reply([3], false))
    .mockResolvedValueOnce(reply([1]));
  c.onSearchChanged('Alice');
  await settle();
  c.list.endReached();
  await settle();
  expect(ids()).toEqual([1, 2, 3]);
  // The last reply had isNext false, so this asks for nothing; the third request comes from the
  // submit.
  c.list.endReached();
  c.onSearchSubmitted('Alice');
  await settle();
  expect(repo.getBlockList.mock.calls).toEqual([
    ['1', 'Alice'],
    ['2', 'Alice'],
    ['1', 'Alice'],
  ]);
  expect(ids()).toEqual([1]);
});

it.each([
  ['taken', () => repo.reportBlockUser.mockResolvedValueOnce({ data: [] } as never), [2]],
  ['refused', () => repo.reportBlockUser.mockRejectedValueOnce(new Error('refused')), [1, 2]],
])('an unblock %s reloads from page 1, so a refused one keeps its row', async (_n, answer, after) => {
  repo.getBlockList.mockResolvedValueOnce(reply([1, 2], true)).mockResolvedValueOnce(reply([3]));
  c.onSearchChanged('');
  await settle();
  c.list.endReached();
  await settle();
  // Set up only now, so that the refusal or acceptance meets the unblock call.
  answer();
  repo.getBlockList.mockResolvedValueOnce(reply(after));
  await c.reportBlockUser('1');
  // The last two arguments are what Config.userType and Config.unblock hold.
  expect(repo.reportBlockUser).toHaveBeenCalledWith('1', '', '2', '3');
  expect(repo.getBlockList).toHaveBeenLastCalledWith('1', '');
  expect(ids()).toEqual(after);
});

it('a failed first page is a failed load, not an empty list; the retry asks for page 1 again', async () => {
  repo.getBlockList.mockRejectedValueOnce(new Error('down'));
  // The awaited promise resolves although the fetch failed; the failure is read from `list.first`.
  await c.getBlockList({ searchText: '' });
  expect([c.list.first.isFailed, c.list.isEmpty]).toEqual([true, false]);
  repo.getBlockList.mockResolvedValueOnce(reply([]));
  c.retry();
  await settle();
  expect(repo.getBlockList).toHaveBeenLastCalledWith('1', '');
  expect([c.list.first.isFailed, c.list.isEmpty]).toEqual([false, true]);
});

it('a failed later page keeps the rows and is not a failed load; only its retry asks for it again', async () => {
  repo.getBlockList
    .mockResolvedValueOnce(reply([1], true))
    .mockRejectedValueOnce(new Error('down'))
    .mockResolvedValueOnce(reply([2], false));
  c.onSearchChanged('');
  await settle();
  c.list.endReached();
  await settle();
  expect(ids()).toEqual([1]);
  expect([c.list.first.isFailed, c.list.more.isFailed]).toEqual([false, true]);
  // Reaching the end after a failure asks for nothing, so page 2 appears twice below: the failed
  // request and the retry.
  c.list.endReached();
  c.list.retryMore();
  await settle();
  expect(repo.getBlockList.mock.calls.map((call) => call[0])).toEqual(['1', '2', '2']);
  expect([ids(), c.list.more.isFailed]).toEqual([[1, 2], false]);
});
