/*
 * Checks the product list controller with the repository's three calls replaced by mocks, so a
 * test decides what each reply holds and when it arrives. Most tests build a list through
 * `opened`, which turns route arguments into list arguments, starts both requests and waits a
 * timer turn; they then read the rows, the paging state and the recorded requests. The mocks, the
 * logger spy and the cache folder are shared, and the hook before each test gives them their
 * defaults. A reply queued for one call is used up by the next request, so the order of queueing
 * and asking matters throughout.
 */
import { files, folders } from '../../../../test/platform';
import { ApiFailure, HandledFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { ProductListRequest } from '../../../api/browsing/browsing_rows';
import { Logger } from '../../../app/logger';
import { Utils } from '../../../ui/utils/utils';
import { GetProductList } from '../../../api/browsing/get_product_list';
import { StateStatus } from '../../../api/models/common';
import {
  bannerAds,
  bannerReply,
  pageReply,
  pending,
  range,
  slotPositions,
} from '../../../../test/browsing_fixtures';
import { ProductListController, priceText } from './product_list_controller';
import { ProductListBinding, productListArgs } from './product_list_binding';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { Controllers } from '../../../framework/controllers';
import { BrowsingChoices } from '../../../app/models/browsing_choices';

// Jest hoists this call above the imports, so the controller already receives the mocked
// repository when its module loads. A further repository method used by the controller has to be
// added here, or it will be undefined.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getProductList: jest.fn(),
    getBannerAdvertisement: jest.fn(),
    getLikeUnlike: jest.fn(),
  },
}));

/**
 * The imported methods are the very mocks made above; the cast merely gives their types the
 * functions for setting replies.
 */
const getProductList = GavlenAppRepository.getProductList as jest.Mock;
const getBannerAdvertisement = GavlenAppRepository.getBannerAdvertisement as jest.Mock;

/**
 * Reads the recorded calls afresh at each use, so clearing the mock in the middle of a test starts
 * the count again.
 */
const requests = (): ProductListRequest[] => getProductList.mock.calls.map(([request]) => request);
/**
 * An ad slot is written as 'ad' before a product id is read from it, so the result keeps the
 * length and order of the rows.
 */
const ids = (controller: ProductListController) =>
  controller.products.map((entry) => (entry.isAdSlot ? 'ad' : entry.productId!.get()));

/** Lets the awaited replies and the image checks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clearing forgets recorded calls but not the replies a test has set, which is why the default
  // replies are set again below.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Utils.imageCacheFolder = '';
  getBannerAdvertisement.mockResolvedValue(bannerReply(3));
  // Twenty cards with three banner ads make 23 rows, the number several tests below expect of a
  // freshly opened list.
  getProductList.mockResolvedValue(pageReply(range(1001, 1020), { isNext: true }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * `onReady` does not wait for its two requests, so `settle` is what lets page 1 and the ads
 * arrive. A reply that a test holds back is still outstanding when this returns.
 */
async function opened(args: ArgsOf<'/productView'>): Promise<ProductListController> {
  const controller = new ProductListController(productListArgs(args));
  controller.onReady();
  await settle();
  return controller;
}

describe('the request of page 1 from each opener', () => {
  // The request when an opener gives nothing: the sort comes from fresh choices and both prices
  // are 0. Each case lays its own fields over it.
  const plain = {
    searchText: '',
    categoryId: '',
    subCategoryId: '',
    fromPrice: '',
    toPrice: '',
    sortBy: '1',
    attributeVariationValue: '',
    type: 1,
    page: 1,
  };

  // The columns are the opener, its route arguments, the request fields that differ from `plain`,
  // and the category a cleared filter returns to. In the category line case, 7 replaces 1 as the
  // initial category because the sub-category is taken in second, while the request sends '12'
  // because the selected sub-category goes before '7'.
  it.each<[string, NonNullable<ArgsOf<'/productView'>>, Partial<ProductListRequest>, string]>([
    ['a home category (integer id)', { ksCategoryId: 1 }, { categoryId: '1' }, '1'],
    ['the all-categories page (text id)', { ksCategoryId: '3' }, { categoryId: '3' }, '3'],
    ['a sub-category', { ksSubCategoryId: 101 }, { subCategoryId: '101' }, '101'],
    [
      "a listing page's category line",
      { ksCategoryId: 1, ksSubCategoryId: 7, keyIsSubSelected: '12' },
      { categoryId: '1', subCategoryId: '12' },
      '7',
    ],
    ['the search tab', { ksSearchText: 'tractor', keyIsFromSearchTap: true }, { searchText: 'tractor' }, ''],
  ])('%s', async (_opener, args, expected, initialCategoryId) => {
    const controller = await opened(args);
    // Comparing the whole array also proves that opening sends a single product request.
    expect(requests()).toEqual([{ ...plain, ...expected }]);
    expect(getBannerAdvertisement).toHaveBeenCalledTimes(1);
    expect(controller.initialCategoryId).toBe(initialCategoryId);
    expect(controller.isFromSearch.get()).toBe(args.keyIsFromSearchTap === true);
  });

  it('sends the sort in force and the filter price range as decimal texts, 0 as empty', async () => {
    // `onReady` is not run here, so the request is built from the fields set by hand, with no
    // opening request recorded before it.
    const controller = new ProductListController({ categoryId: '2' });
    controller.choices.selectedSortId = '3';
    controller.toPrice.set(100);
    controller.fromPrice.set(0);
    await controller.getProductList('');
    expect(requests()[0]).toMatchObject({ sortBy: '3', fromPrice: '', toPrice: '100.0' });
    expect([priceText(0), priceText(10), priceText(12.5)]).toEqual(['', '10.0', '12.5']);
  });

  // With both bounds at 50 the start becomes 50 - 1 = 49 and the end stays, so the range keeps a
  // width of one.
  it('keeps equal price bounds one apart', async () => {
    getProductList.mockResolvedValue(pageReply([1001], { start: 50, end: 50 }));
    const controller = await opened({ ksCategoryId: 1 });
    expect([controller.lastStartPrice.get(), controller.lastEndPrice.get()]).toEqual([49, 50]);
  });
});

describe('ad slots', () => {
  // The number of tries is the row count divided by six, rounded down. For 20 cards that is three:
  // slots go in at 6 and 13, the list has then grown to 22 rows, and 20 still fits. With 6 cards
  // the index equals the length, so the slot is appended.
  it.each<[string, number, number, number[]]>([
    ['5 cards', 5, 3, []],
    ['6 cards: one slot after the sixth', 6, 3, [6]],
    ['20 cards', 20, 3, [6, 13, 20]],
    ['20 cards but no banner ads', 20, 0, []],
  ])('%s', async (_case, count, adCount, positions) => {
    getBannerAdvertisement.mockResolvedValue(bannerReply(adCount));
    getProductList.mockResolvedValue(pageReply(range(1001, 1000 + count)));
    const controller = await opened({ ksCategoryId: 1 });
    expect(slotPositions(controller.products)).toEqual(positions);
    expect(controller.products).toHaveLength(count + positions.length);
  });

  // Page 1 finds no ads and places nothing; the arriving ads then run the same placement again
  // over the cards already shown.
  it('places the slots when the banner ads arrive after the cards', async () => {
    const ads = pending<ReturnType<typeof bannerReply>>();
    getBannerAdvertisement.mockReturnValue(ads.promise);
    const controller = await opened({ ksCategoryId: 1 });
    expect(slotPositions(controller.products)).toEqual([]);
    ads.resolve(bannerReply(3));
    await settle();
    expect(slotPositions(controller.products)).toEqual([6, 13, 20]);
  });

  // The second page makes 23 + 20 = 43 rows, so there are seven tries. Three step over the slots
  // at 6, 13 and 20, three insert at 27, 34 and 41, and the last is skipped because 48 lies beyond
  // the 46 rows.
  it('keeps the slots placed and adds those that a later page makes room for', async () => {
    const controller = await opened({ ksCategoryId: 1 });
    expect(controller.products).toHaveLength(23);
    getProductList.mockResolvedValue(pageReply(range(1021, 1040), { isNext: true }));
    controller.loadNextPage();
    await settle();
    expect(slotPositions(controller.products)).toEqual([6, 13, 20, 27, 34, 41]);
    expect(ids(controller).filter((id) => id !== 'ad')).toEqual(range(1001, 1040));
  });
});

describe('paging', () => {
  it('asks for one next page at a time while "is_next" holds, and stops when it does not', async () => {
    const controller = await opened({ ksCategoryId: 1 });
    const page2 = pending<ReturnType<typeof pageReply>>();
    // Holding page 2 back keeps the list in its loading state, in which the repeated calls below
    // must not send a second request.
    getProductList.mockReturnValueOnce(page2.promise);

    controller.loadNextPage();
    controller.loadNextPage();
    controller.loadNextPage();
    expect(requests().map((r) => r.page)).toEqual([1, 2]);
    expect(controller.list.more.status.get()).toBe(StateStatus.loading);

    page2.resolve(pageReply(range(1021, 1040), { isNext: false }));
    await settle();
    expect(controller.list.loading).toBe(false);
    expect(controller.list.isNext.get()).toBe(false);
    controller.loadNextPage();
    expect(requests()).toHaveLength(2);
  });

  // The first case rejects, while the other two resolve and fail in the controller's check for
  // required fields. Card 3001 must not appear even though it arrived, since a page is taken whole
  // or not at all.
  it.each<[string, () => unknown]>([
    ['refused', () => getProductList.mockRejectedValueOnce(new ApiFailure('Server error'))],
    ['without data', () => getProductList.mockResolvedValueOnce(GetProductList.fromJson({ message: 'x' }))],
    [
      'without "is_next"',
      () => getProductList.mockResolvedValueOnce(pageReply([3001], { data: { is_next: null } })),
    ],
  ])(
    'a next page %s keeps the cards and is asked for again only after the member scrolls again',
    async (_name, fail) => {
      const controller = await opened({ ksCategoryId: 1 });
      // Queued after opening, because page 1 would otherwise use up the failing reply.
      fail();
      controller.loadNextPage();
      await settle();
      expect(ids(controller)).toHaveLength(23);
      expect(controller.list.loading).toBe(false);
      // The two states are separate: a failed next page must not mark the first page failed while
      // its cards are on show.
      expect([controller.list.first.isFailed, controller.list.more.isFailed]).toEqual([false, true]);
      expect(Logger.logPrint).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ errorOn: 'getProductList', className: 'ProductListController' }),
      );

      getProductList.mockResolvedValueOnce(pageReply(range(1021, 1040), { isNext: false }));
      // Without a scroll since the failure this sends nothing, so the good reply stays queued.
      // `memberScrolled` then allows the request, which asks for page 2 again and not page 3.
      controller.loadNextPage();
      expect(requests()).toHaveLength(2);
      controller.list.memberScrolled();
      controller.loadNextPage();
      await settle();
      expect(requests().map((r) => r.page)).toEqual([1, 2, 2]);
      expect(ids(controller).filter((id) => id !== 'ad')).toEqual(range(1001, 1040));
      expect(controller.list.isNext.get()).toBe(false);
    },
  );

  it('drops a next page that arrives after a reload from page 1 has started', async () => {
    const controller = await opened({ ksCategoryId: 1 });
    const page2 = pending<ReturnType<typeof pageReply>>();
    // This held reply goes to page 2, and the one queued next goes to the reload, so the older
    // request answers last.
    getProductList.mockReturnValueOnce(page2.promise);
    controller.loadNextPage();

    getProductList.mockResolvedValueOnce(pageReply(range(2001, 2003), { isNext: false }));
    await controller.refreshList();
    page2.resolve(pageReply(range(1021, 1040), { isNext: true }));
    await settle();

    // Three cards are too few for an ad slot, so the ids stand alone. The late page must change
    // neither the rows nor `isNext`, which it would have set to true.
    expect(ids(controller)).toEqual([2001, 2002, 2003]);
    expect(controller.list.isNext.get()).toBe(false);
  });

  it('a search submitted on page 3 asks for page 1 of the new text; a plain list reloads without text', async () => {
    const search = await opened({ ksSearchText: 'baler', keyIsFromSearchTap: true });
    search.loadNextPage();
    await settle();
    search.loadNextPage();
    await settle();
    // Pages 2 and 3 use the text stored with page 1. The field's new text enters a request when
    // `refreshList` reads it in search mode.
    search.searchController.setText('mower');
    await search.refreshList();
    expect(requests().map((r) => [r.searchText, r.page])).toEqual([
      ['baler', 1],
      ['baler', 2],
      ['baler', 3],
      ['mower', 1],
    ]);

    getProductList.mockClear();
    // Opening sends the field's text even for a plain list, but a reload sends it in search mode
    // only, hence the two different texts expected below.
    const plain = await opened({ ksCategoryId: 1, ksSearchText: 'kept in the field' });
    await plain.refreshList();
    expect(requests().map((r) => r.searchText)).toEqual(['kept in the field', '']);
  });

  // The last column is the message expected on the failed first page; a refusal's own text is
  // passed on to it.
  it.each<[string, () => unknown, string]>([
    ['refused', () => getProductList.mockRejectedValueOnce(new ApiFailure('Server error')), 'Server error'],
    [
      'without data',
      () => getProductList.mockResolvedValueOnce(GetProductList.fromJson({ message: 'x' })),
      '',
    ],
    [
      'without "is_next"',
      () => getProductList.mockResolvedValueOnce(pageReply([3001], { data: { is_next: null } })),
      '',
    ],
  ])('a page 1 %s leaves the list failed, not empty; the retry loads it', async (_name, fail, message) => {
    const controller = await opened({ ksCategoryId: 1 });
    fail();
    await controller.refreshList();
    expect(ids(controller)).toEqual([]);
    expect(controller.list.loading).toBe(false);
    expect(controller.list.first.isFailed).toBe(true);
    expect(controller.list.first.message.get()).toBe(message);

    controller.retry();
    // Read before `settle`, since loading has to begin within the `retry` call itself.
    expect(controller.list.first.status.get()).toBe(StateStatus.loading);
    await settle();
    // The three requests are the opening, the failed reload and the retry.
    expect(requests().map((r) => r.page)).toEqual([1, 1, 1]);
    expect(controller.list.first.status.get()).toBe(StateStatus.success);
    expect(ids(controller)).toHaveLength(23);
  });

  // The controller's `logFailure` returns early for a handled failure, so loading must still end
  // but no entry for this request may be logged.
  it('shows nothing more for a failure that sign-out or maintenance has handled', async () => {
    getProductList.mockRejectedValueOnce(new HandledFailure('signOut'));
    const controller = await opened({ ksCategoryId: 1 });
    expect(controller.list.loading).toBe(false);
    expect(Logger.logPrint).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ errorOn: 'getProductList' }),
    );
  });
});

describe('cached card images', () => {
  it('marks every card whose thumbnail is cached, past the ad slots and cards without one', async () => {
    folders.cache = 'file:///cache/';
    getProductList.mockResolvedValue(pageReply(range(1001, 1012), { cards: { 1009: { thumbnail: '' } } }));
    const controller = new ProductListController({ categoryId: '1' });
    // Ads are put in directly because `onReady`, which would fetch them, is not run; page 1 then
    // finds them and places its slots.
    controller.bannerAdList.replace(bannerAds(1));
    files.put('file:///cache/p-1002-thumb.png', 'x');
    files.put('file:///cache/p-1009-thumb.png', 'x');
    files.put('file:///cache/p-1011-thumb.png', 'x');
    // This promise also waits for the look-up of cached pictures, so the marks can be read without
    // a further pause.
    await controller.getProductList('');

    const cached = controller.products.filter((c) => c.isImageCached?.get()).map((c) => c.productId!.get());
    expect(slotPositions(controller.products)).toEqual([6, 13]);
    // Card 1009 stays unmarked despite a file bearing its id, because its thumbnail is empty. Card
    // 1011 stands one row further down after the slot at 6, which shows that marks follow the card
    // and not its position on the page.
    expect(cached).toEqual([1002, 1011]);
  });

  it('a pull to refresh looks the cached pictures up again and counts its slots afresh', async () => {
    folders.cache = 'file:///cache/';
    // Each reply brings cards of its own, as the network does.
    getProductList.mockImplementation(async () => pageReply(range(1001, 1012)));
    const controller = new ProductListController({ categoryId: '1' });
    controller.bannerAdList.replace(bannerAds(1));
    files.put('file:///cache/p-1002-thumb.png', 'x');
    await controller.getProductList('');
    // Set by hand as if both slots had been seen, so that the refresh has something to empty.
    controller.viewedAdSlots.push(6, 13);

    // Goes to the paged list directly, past the controller's `getProductList`. The resets must
    // therefore hang on the arrival of page 1, and the picture look-up needs the timer turn below
    // to finish.
    await controller.list.refresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const cached = controller.products.filter((c) => c.isImageCached?.get()).map((c) => c.productId!.get());
    expect(cached).toEqual([1002]);
    expect(controller.viewedAdSlots).toEqual([]);
    expect(slotPositions(controller.products)).toEqual([6, 13]);
  });
});

describe('the like call', () => {
  // The controller takes status before type and the repository takes type before status. The
  // differing values '1' and '2' make a mix-up of the two visible.
  it('sends the flag under its own key: (product id, status, type) become product_id, type, status', async () => {
    const controller = new ProductListController({});
    (GavlenAppRepository.getLikeUnlike as jest.Mock).mockResolvedValue({});
    await expect(controller.getLikeUnlike('1001', '1', '2')).resolves.toBe(true);
    expect(GavlenAppRepository.getLikeUnlike).toHaveBeenCalledWith('1001', '2', '1');
  });
});

describe('leaving the page', () => {
  it.each([
    ['a search result', true],
    ['a plain list', false],
  ] as const)('%s closes telling its opener whether it came from a search', (_name, fromSearch) => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const controller = new ProductListController({ searchText: 'saw', fromSearch });
    // The constructor only stores the arguments; `onReady` would copy this flag, and it is not run
    // here.
    controller.isFromSearch.set(fromSearch);
    controller.willPopCallback();
    expect(back).toHaveBeenCalledWith({ leftSearch: fromSearch });
    back.mockRestore();
  });

  it('a second tap while the page closes does nothing', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const controller = Controllers.put(ProductListController, new ProductListController({}));
    controller.willPopCallback();
    // Removing the controller from the registry closes it, and `willPopCallback` returns at once
    // on a closed controller. Otherwise the second tap would go back from the page underneath.
    Controllers.delete(ProductListController);
    controller.willPopCallback();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('two product lists on the stack (a list, a listing, its category link)', () => {
  it('the first list keeps working once the second has closed: refresh, paging, filter and sort, on its own choices', async () => {
    // The spy has no implementation of its own, so the outcomes queued below decide how the filter
    // and sort pages close.
    const openPage = jest.spyOn(Nav, 'toNamed');
    // The binding registers a controller under the given route key, so two lists of the same class
    // can live side by side. `onReady` is called by hand afterwards.
    ProductListBinding('list-1', { ksCategoryId: '4', ksChoices: BrowsingChoices.ticking('4') });
    const first = Controllers.find(ProductListController, 'list-1');
    first.onReady();
    await settle();
    // The listing page's category link opens a second list of another category.
    ProductListBinding('list-2', { ksCategoryId: '9', ksChoices: BrowsingChoices.ticking('9') });
    const second = Controllers.find(ProductListController, 'list-2');
    second.onReady();
    await settle();
    expect(second).not.toBe(first);
    expect(second.choices).not.toBe(first.choices);
    // The second list's filter ticks another category and its sort changes: the first list's stay.
    second.choices.selectCategoryList.push('12');
    second.choices.selectedSortId = '4';
    // Closes the controller of this route alone; the first list must stay registered and open.
    Controllers.routeRemoved('list-2');
    expect([first.closed, second.closed]).toEqual([false, true]);

    getProductList.mockClear();
    await first.refreshList();
    // Category '4' and sort '1' show that the second list's '9' and '4' have not leaked into the
    // first one's request.
    expect(requests().map((r) => [r.page, r.categoryId, r.sortBy])).toEqual([[1, '4', '1']]);
    expect(ids(first)).toContain(1001);
    first.loadNextPage();
    await settle();
    expect(requests().at(-1)?.page).toBe(2);

    openPage.mockResolvedValueOnce({
      kind: 'apply',
      categoryIds: '4',
      subCategoryIds: '41',
      attributeValueIds: '',
      fromPrice: 10,
      toPrice: 90,
    });
    await first.openFilter();
    expect(openPage).toHaveBeenLastCalledWith('/filterView', {
      ksSearchText: '',
      ksSubCategoryId: '',
      ksChoices: first.choices,
    });
    // Applying takes the criteria from the outcome and leaves the ticks as they are, so the '12'
    // ticked in the second list must not show up here.
    expect(first.choices.selectCategoryList).toEqual(['4']);
    // `openFilter` starts the reload without waiting for it, so the list needs a turn to take in
    // page 1.
    await settle();
    expect(requests().at(-1)).toMatchObject({
      page: 1,
      categoryId: '4',
      subCategoryId: '41',
      fromPrice: '10.0',
    });

    // The outcome 'apply' carries no sort of its own; the request reads it from the shared
    // choices, so it is set before the sort page closes.
    first.choices.selectedSortId = '3';
    openPage.mockResolvedValueOnce('apply');
    await first.openSort();
    await settle();
    expect(openPage).toHaveBeenLastCalledWith('/sortView', { ksSearchText: '', ksChoices: first.choices });
    expect(requests().at(-1)).toMatchObject({ page: 1, sortBy: '3' });
    // The registry outlives the test, so the first list is taken out of it as well.
    Controllers.routeRemoved('list-1');
  });
});
