/*
 * Checks how the wishlist loads, pages, refreshes and loses cards, against a mocked product API.
 * Most tests use a controller made by hand whose first page has already loaded: cards 1001 to
 * 1012, with more to come. The last test instead goes through the binding, because removing an
 * unfavourited card depends on the hook and the route key the binding sets up. Requests are
 * counted by page number, which shows both repeated and suppressed calls.
 */
import { files, folders } from '../../../../test/platform';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { GetProductList } from '../../../api/browsing/get_product_list';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Utils } from '../../../ui/utils/utils';
import { toggleFavourite } from '../../../domain/product_cards/product_cards';
import { pageReply, pending, range } from '../../../../test/browsing_fixtures';
import { WishListBinding } from './wishlist_binding';
import { WishListController } from './wishlist_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getProductList: jest.fn(), getLikeUnlike: jest.fn() },
}));
jest.mock('../../../framework/nav', () => ({ Nav: {}, navigationRef: { isReady: () => false } }));

const getProductList = GavlenAppRepository.getProductList as jest.Mock;
/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (w: WishListController) => w.products.map((c) => c.productId!.get());
/**
 * Lists the page of each request in call order, so a page asked for again appears twice.
 */
const pages = () => getProductList.mock.calls.map(([request]) => request.page as number);

let wishlist: WishListController;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Utils.imageCacheFolder = '';
  folders.cache = 'file:///cache/';
  getProductList.mockResolvedValue(pageReply(range(1001, 1012), { isNext: true }));
  wishlist = new WishListController();
  // Called by hand because this controller is not registered; it starts the load of page 1 that
  // the next line waits for.
  wishlist.onReady();
  await settle();
});

describe('paging', () => {
  it('asks for page 1 of the favourites, with no other criteria', () => {
    expect(getProductList).toHaveBeenCalledWith({
      searchText: '',
      categoryId: '',
      subCategoryId: '',
      fromPrice: '',
      toPrice: '',
      sortBy: '',
      attributeVariationValue: '',
      type: 2,
      page: 1,
    });
    expect([ids(wishlist).length, wishlist.list.loading]).toEqual([12, false]);
  });

  it('asks for one next page at a time while "is_next" holds, and stops when it does not', async () => {
    // Held open so that the second endReached comes while page 2 is still on its way and must not
    // send a request of its own.
    const page2 = pending<GetProductList>();
    getProductList.mockReturnValueOnce(page2.promise);
    wishlist.list.endReached();
    wishlist.list.endReached();
    expect(pages()).toEqual([1, 2]);
    expect(wishlist.list.loading).toBe(true);
    page2.resolve(pageReply(range(1013, 1014), { isNext: false }));
    await settle();
    expect(ids(wishlist)).toEqual(range(1001, 1014));
    // The reply said there is no next page, so reaching the end again leaves the requests at 1 and
    // 2.
    wishlist.list.endReached();
    expect(pages()).toEqual([1, 2]);
  });

  it('a failed next page keeps the cards and is asked for again at the end after the next scroll', async () => {
    getProductList.mockRejectedValueOnce(new ApiFailure('offline'));
    wishlist.list.endReached();
    await settle();
    // The failed flag stays false because it speaks for page 1; here the 12 cards are still usable
    // and isNext still allows another try.
    expect([ids(wishlist).length, wishlist.list.isNext.get(), wishlist.loadFailed.get()]).toEqual([
      12,
      true,
      false,
    ]);
    // Without a scroll since the failure the end asks for nothing, which keeps a failing page from
    // being requested over and over. After memberScrolled the same call sends page 2 again.
    wishlist.list.endReached();
    expect(pages()).toEqual([1, 2]);
    wishlist.list.memberScrolled();
    wishlist.list.endReached();
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a failed first page says so, and its retry loads the cards', async () => {
    getProductList.mockRejectedValueOnce(new ApiFailure('offline'));
    void wishlist.list.reload();
    await settle();
    // A failed reload of page 1 leaves no cards, unlike a failed later page. The retry then gets
    // the default reply of 12.
    expect([wishlist.loadFailed.get(), wishlist.list.loading, ids(wishlist)]).toEqual([true, false, []]);
    void wishlist.list.retry();
    await settle();
    expect([wishlist.loadFailed.get(), ids(wishlist).length]).toEqual([false, 12]);
  });

  it('pull to refresh replaces the list; a later page of the old list that answers late is dropped', async () => {
    const oldPage2 = pending<GetProductList>();
    getProductList.mockReturnValueOnce(oldPage2.promise);
    wishlist.list.endReached();
    getProductList.mockResolvedValueOnce(pageReply([2001]));
    void wishlist.list.refresh();
    await settle();
    // The old page answers after the refresh has put 2001 in place; adding 1013 now would mix two
    // versions of the list.
    oldPage2.resolve(pageReply([1013]));
    await settle();
    expect(ids(wishlist)).toEqual([2001]);
  });

  it('marks the cards whose pictures are cached', async () => {
    // Written after the first load, so a refresh is needed before the mark shows. There is a file
    // for 1001 and none for 1002, hence true and then false.
    await files.write('file:///cache/p-1001-thumb.png', new Uint8Array([1]));
    void wishlist.list.refresh();
    await settle();
    expect(wishlist.products.slice(0, 2).map((c) => c.isImageCached!.get())).toEqual([true, false]);
  });
});

it('on the wishlist opened from the home, an unfavourited card leaves it 300 ms later', async () => {
  // Switched on before the page is built and the card toggled, so the 300 ms delay runs on the
  // fake clock.
  jest.useFakeTimers();
  WishListBinding('wishlist-1');
  // The binding registers a factory, so this lookup is what builds the controller, under the same
  // route key the toggle passes later.
  const page = Controllers.find(WishListController, 'wishlist-1');
  page.onReady();
  await jest.advanceTimersByTimeAsync(0);
  (GavlenAppRepository.getLikeUnlike as jest.Mock).mockResolvedValue({});

  const card = page.products[0];
  // The card has to start as a favourite, or the toggle would add it and not take it off.
  card.isFavourite!.set(1);
  await toggleFavourite(card, ['wishlist-1']);
  // At 299 ms all 12 cards are still there; one more millisecond reaches 300 and card 1001 goes,
  // leaving 11.
  await jest.advanceTimersByTimeAsync(299);
  expect(page.products).toHaveLength(12);
  await jest.advanceTimersByTimeAsync(1);
  expect(ids(page)).toEqual(range(1002, 1012));

  // The route is removed while the fake clock is still in force, before real timers return for
  // other tests.
  Controllers.routeRemoved('wishlist-1');
  jest.useRealTimers();
});
