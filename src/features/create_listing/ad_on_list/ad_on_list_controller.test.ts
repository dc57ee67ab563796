/*
 * Checks that a failing second page costs nothing already shown: the first row stays, the list
 * reports the failure and still expects a next page, and a retry appends the new row.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AdOnListController } from './ad_on_list_controller';

it.each([
  ['no data', { data: undefined }],
  ['data without "addon_list"', { data: { is_next: false } }],
])('"/adOnList": a next page whose reply has %s keeps the rows and offers its retry', async (_n, reply) => {
  const page = (n: number) => ({
    data: { addon_list: [{ addon_transaction_id: n }], is_next: true },
  });
  // Replies are used up in call order: the reload takes page 1, endReached the bad reply, and
  // retryMore page 2.
  jest
    .spyOn(GavlenAppRepository, 'getAllAdsOns')
    .mockResolvedValueOnce(page(1) as never)
    .mockResolvedValueOnce(reply as never)
    .mockResolvedValueOnce(page(2) as never);
  const c = new AdOnListController();
  await c.list.reload();
  c.list.endReached();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(c.rows.map((r) => r.addonTransactionId)).toEqual([1]);
  expect([c.list.loadingMore, c.list.more.isFailed, c.list.isNext.get()]).toEqual([false, true, true]);
  c.list.retryMore();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(c.rows.map((r) => r.addonTransactionId)).toEqual([1, 2]);
});
