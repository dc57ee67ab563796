import { runInAction } from 'mobx';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { SignupData } from '../../../app/models/signup_model';
import { FeedLikeDislike } from '../../../app/models/feed_like_dislike';
import { ProductList } from '../../../api/browsing/get_product_list';
import { bannerAds, cards, pageReply, pending } from '../../../../test/browsing_fixtures';
import {
  CardKind,
  CardListHooks,
  buildDetailOnTap,
  countSlotImpression,
  setLatestFeedDetails,
  toggleFavourite,
  toggleLike,
} from '../../../domain/product_cards/product_cards';
import { ProductListController } from './product_list_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getProductList: jest.fn(),
    getBannerAdvertisement: jest.fn(),
    getLikeUnlike: jest.fn(),
    increaseBannerCount: jest.fn(),
  },
}));
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(), currentRoute: jest.fn(), shownRouteKeys: jest.fn(() => mockShown) },
}));
// The keys of the page on screen: the tapping page's unless a test moves it.
let mockShown = new Set(['list-page']);

const getLikeUnlike = GavlenAppRepository.getLikeUnlike as jest.Mock;
const toNamed = Nav.toNamed as jest.Mock;
const state = (card: ProductList) => [card.isLike!.get(), card.likesCount!.get(), card.isFavourite!.get()];

let controller: ProductListController;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Config.feedLikeDislikeList.length = 0;
  (GavlenAppRepository.getProductList as jest.Mock).mockResolvedValue(pageReply([]));
  (GavlenAppRepository.getBannerAdvertisement as jest.Mock).mockResolvedValue({});
  getLikeUnlike.mockResolvedValue({});
  toNamed.mockResolvedValue(undefined);
  controller = Controllers.put(ProductListController, new ProductListController({}));
  AppSession.init();
  AppSession.setLoginUserData(Object.assign(new SignupData(), { userId: 42 }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('like and favourite', () => {
  it('flips the like and its count at once and sends (product id, type "1", status)', async () => {
    const [card] = cards([1001]);
    const liking = toggleLike(card);
    expect(state(card)).toEqual([1, 6, 2]);
    await liking;
    await toggleLike(card);
    expect(state(card)).toEqual([2, 5, 2]);
    expect(getLikeUnlike.mock.calls).toEqual([
      ['1001', '1', '1'],
      ['1001', '1', '2'],
    ]);
  });

  it('flips the favourite and sends type "2"', async () => {
    const [card] = cards([1001]);
    await toggleFavourite(card);
    await toggleFavourite(card);
    expect(card.isFavourite!.get()).toBe(2);
    expect(getLikeUnlike.mock.calls).toEqual([
      ['1001', '2', '1'],
      ['1001', '2', '2'],
    ]);
  });

  it('puts a refused like or favourite back, and logs the refusal', async () => {
    const [card] = cards([1001]);
    getLikeUnlike.mockRejectedValue(new ApiFailure('You cannot like this listing'));
    await toggleLike(card);
    await toggleFavourite(card);
    expect(state(card)).toEqual([2, 5, 2]);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      'ApiFailure: You cannot like this listing',
      expect.objectContaining({ errorOn: 'getLikeUnlike' }),
    );
    // Other lists showing the listing take the state put back, not the refused one.
    const [elsewhere] = cards([1001]);
    elsewhere.isLike!.set(1);
    setLatestFeedDetails([elsewhere]);
    expect(state(elsewhere)).toEqual([2, 5, 2]);
  });

  it('does not undo a later tap when an earlier one is refused', async () => {
    const [card] = cards([1001]);
    const first = pending<unknown>();
    getLikeUnlike.mockReturnValueOnce(first.promise);
    const liking = toggleLike(card);
    await toggleLike(card);
    first.reject(new ApiFailure('refused'));
    await liking;
    expect(state(card)).toEqual([2, 5, 2]);
  });

  it.each<[string, (card: ProductList) => Promise<void>, (card: ProductList) => number[]]>([
    ['like', toggleLike, (card) => [card.isLike!.get(), card.likesCount!.get()]],
    ['favourite', toggleFavourite, (card) => [card.isFavourite!.get()]],
  ])(
    '%s, undo, %s again: the first refused last leaves the newest accepted one',
    async (_name, toggle, read) => {
      const [card] = cards([1001]);
      const first = pending<unknown>();
      getLikeUnlike.mockReturnValueOnce(first.promise);
      const firstTap = toggle(card);
      await toggle(card);
      await toggle(card);
      const after = read(card);
      first.reject(new ApiFailure('refused'));
      await firstTap;
      expect(read(card)).toEqual(after);
      expect(read(card)[0]).toBe(1);
      // The other lists take the state that stands.
      const [elsewhere] = cards([1001]);
      setLatestFeedDetails([elsewhere]);
      expect(read(elsewhere)).toEqual(after);
    },
  );

  it("re-applies each listing's latest state to the cards of other lists", async () => {
    const [here] = cards([1001]);
    const there = cards([1000, 1001, 1002]);
    const slotted = [there[0], ProductList.adSlot(), there[1], there[2]];
    await toggleLike(here);
    await toggleFavourite(here);
    // A listing page leaves its own state for another listing.
    FeedLikeDislike.record(Config.feedLikeDislikeList, new FeedLikeDislike(1002, 40, 1, 1));

    setLatestFeedDetails(slotted);
    expect(there.map(state)).toEqual([
      [2, 5, 2],
      [1, 6, 1],
      [1, 40, 1],
    ]);
  });

  it('an unfavourited card asks its wishlist page (if it is one) to drop it 300 ms later', async () => {
    jest.useFakeTimers();
    const removeFromWishlist = jest.spyOn(CardListHooks, 'removeFromWishlist');
    const [card] = cards([1001]);
    card.isFavourite!.set(1);

    await toggleFavourite(card);
    jest.advanceTimersByTime(299);
    expect(removeFromWishlist).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(removeFromWishlist).toHaveBeenCalledWith(1001, []);
  });
});

describe('opening a listing', () => {
  async function tap(card: ProductList, kind: CardKind, list: ProductList[], wait: number) {
    const opening = buildDetailOnTap(card, kind, list);
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(toNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await opening;
  }

  it("opens another member's listing 300 ms after the tap, and one's own on its first tab after 200 ms", async () => {
    jest.useFakeTimers();
    const list = cards([1001, 1002]);
    list[1].userId = 42;
    await tap(list[0], CardKind.productList, list, 300);
    expect(toNamed).toHaveBeenLastCalledWith('/productDetails', { ksProductId: 1001 });
    toNamed.mockClear();
    await tap(list[1], CardKind.wishlist, list, 200);
    expect(toNamed).toHaveBeenLastCalledWith('/adsDetails', { ksProductId: 1002, ksIsFirstTabSelect: true });
  });

  it('back from the listing page shows its latest state, or after a block or a change there reloads the list', async () => {
    jest.useFakeTimers();
    const list = cards([1001]);
    toNamed.mockImplementation(async () => {
      FeedLikeDislike.record(Config.feedLikeDislikeList, new FeedLikeDislike(1001, 9, 1, 1));
    });
    const opening = buildDetailOnTap(list[0], CardKind.productList, list);
    await jest.advanceTimersByTimeAsync(300);
    await opening;
    expect(state(list[0])).toEqual([1, 9, 1]);

    const refreshList = jest.spyOn(controller, 'refreshList').mockResolvedValue();
    toNamed.mockImplementation(async () => {
      runInAction(() => Config.blockChanges.set(Config.blockChanges.get() + 1));
    });
    const again = buildDetailOnTap(list[0], CardKind.productList, list);
    await jest.advanceTimersByTimeAsync(300);
    await again;
    expect(refreshList).toHaveBeenCalledTimes(1);

    // The page closed saying the listing changed there.
    toNamed.mockImplementation(async () => true);
    const changed = buildDetailOnTap(list[0], CardKind.productList, list);
    await jest.advanceTimersByTimeAsync(300);
    await changed;
    expect(refreshList).toHaveBeenCalledTimes(2);

    // Nothing changed: no reload.
    toNamed.mockImplementation(async () => undefined);
    const plain = buildDetailOnTap(list[0], CardKind.productList, list);
    await jest.advanceTimersByTimeAsync(300);
    await plain;
    expect(refreshList).toHaveBeenCalledTimes(2);
  });
});

describe('opening a listing from the related strip', () => {
  it.each<[string, number, string, string, Record<string, unknown>]>([
    [
      "one's own listing",
      42,
      '/productDetails',
      '/adsDetails',
      { ksProductId: 1001, ksIsFirstTabSelect: true },
    ],
    ['on "/productDetails"', 9001, '/productDetails', '/relatedDetails', { ksProductId: 1001 }],
    ['on "/relatedDetails"', 9001, '/relatedDetails', '/productDetails', { ksProductId: 1001 }],
  ])('%s opens %s -> %s 200 ms after the tap', async (_case, sellerId, current, route, args) => {
    jest.useFakeTimers();
    (Nav.currentRoute as jest.Mock).mockReturnValue(current);
    const list = cards([1001]);
    list[0].userId = sellerId;
    const opening = buildDetailOnTap(list[0], CardKind.related, list);
    await jest.advanceTimersByTimeAsync(199);
    expect(toNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(toNamed).toHaveBeenCalledWith(route, args);
  });
});

describe('a back right after the tap', () => {
  it.each<[string, CardKind, Set<string>]>([
    ['a related card, the page gone back', CardKind.related, new Set(['page-below'])],
    ['a wishlist card, the page gone back', CardKind.wishlist, new Set(['page-below'])],
    ['a product card, another page on top', CardKind.productList, new Set(['other-page'])],
  ])('%s: the listing is not opened', async (_case, kind, after) => {
    jest.useFakeTimers();
    const list = cards([1001]);
    const opening = buildDetailOnTap(list[0], kind, list);
    mockShown = after;
    try {
      await jest.advanceTimersByTimeAsync(300);
      await opening;
    } finally {
      mockShown = new Set(['list-page']);
    }
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('banner slot impressions', () => {
  it('counts a slot one second after it is built, once per position and loaded list', async () => {
    // The list's first page, asked for in the frame after the page was put, starts the slots afresh:
    // it is taken before the clock is faked, so that it cannot land in the middle of the count.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.list.page).toBe(1);
    jest.useFakeTimers();
    const increase = GavlenAppRepository.increaseBannerCount as jest.Mock;
    increase.mockResolvedValue({});
    const [ad] = bannerAds(1);

    countSlotImpression(controller, ad, 6);
    await jest.advanceTimersByTimeAsync(999);
    expect(increase).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(increase).toHaveBeenCalledWith('1', '1');
    expect(controller.viewedAdSlots).toEqual([6]);

    countSlotImpression(controller, ad, 6);
    countSlotImpression(controller, ad, 13);
    await jest.advanceTimersByTimeAsync(1000);
    expect(increase).toHaveBeenCalledTimes(2);
    expect(controller.viewedAdSlots).toEqual([6, 13]);
  });
});
