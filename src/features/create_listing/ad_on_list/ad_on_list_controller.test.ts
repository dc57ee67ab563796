import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AdOnListController } from './ad_on_list_controller';

it('"/adOnList": a next page whose reply has no data leaves the rows and no loader', async () => {
  const page = (n: number) => ({
    data: { addon_list: [{ addon_transaction_id: n }], is_next: true },
  });
  jest
    .spyOn(GavlenAppRepository, 'getAllAdsOns')
    .mockResolvedValueOnce(page(1) as never)
    .mockResolvedValueOnce({ data: undefined } as never);
  const c = new AdOnListController();
  await c.getAdsOnsList();
  c.loadNextPage();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(c.rows.map((r) => r.addonTransactionId)).toEqual([1]);
  expect(c.isLoadingMore.get()).toBe(false);
});
