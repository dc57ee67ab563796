import { withDevServer } from '../../../test/devserver_harness';
import { translation } from '../../app/translations';
import { PAGE_SIZE, priceOf } from '../../../devserver/catalogue';
import type { ProductList } from './get_product_list';
import { appReactions } from '../app_reactions';
import { ApiFailure } from '../errors';
import { UserMessages } from '../error_messages';
import { buildRequest } from '../executor';
import { GavlenAppRepository } from '../gavlen_app_repository';
import { BrowsingRows, type ProductListRequest } from './browsing_rows';

jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
/** The category with the most listings in the stand-in's catalogue. */
const BIG_CATEGORY = '1';

/** Signs the client in as `member` (a token the stand-in accepts). */
function signInAs(member: number): void {
  reactions.accessToken.mockReturnValue(server.state().issueToken(member));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

beforeEach(() => {
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signInAs(1);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const list = (request: Partial<ProductListRequest>) =>
  GavlenAppRepository.getProductList({ type: 1, page: 1, sortBy: '1', ...request });

const ids = (cards: readonly ProductList[] | undefined) => (cards ?? []).map((c) => c.productId!.get());
const catalogued = (id: number) => server.state().browsing.product(id)!;

/** Waits for the error report that a failed operation sends, so that none arrives after the tests. */
async function reportArrived(): Promise<void> {
  for (let tries = 0; server.state().exceptionLogs.length === 0; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the requests', () => {
  const fields = (request: ProductListRequest) =>
    buildRequest(BrowsingRows.getProductList, request, 'https://h/api/v6/').formFields;

  it.each<[string, ProductListRequest, string[]]>([
    [
      'a category from the home',
      { categoryId: '4', sortBy: '1', type: 1, page: 1 },
      ['', '4', '', '', '', '1', '', '1', '', '1'],
    ],
    [
      'a sub-category with a price range and attribute values, page 3',
      {
        categoryId: '4',
        subCategoryId: '12',
        fromPrice: '10.0',
        toPrice: '100.0',
        sortBy: '3',
        attributeVariationValue: '11,21',
        type: 1,
        page: 3,
      },
      ['', '4', '12', '10.0', '100.0', '3', '11,21', '1', '', '3'],
    ],
    [
      'a search text',
      { searchText: 'drill', sortBy: '1', type: 1, page: 1 },
      ['drill', '', '', '', '', '1', '', '1', '', '1'],
    ],
    ['the wishlist', { type: 2, page: 2 }, ['', '', '', '', '', '', '', '2', '', '2']],
    [
      "a member's listings",
      { type: 1, page: 1, userId: 9001 },
      ['', '', '', '', '', '', '', '1', '9001', '1'],
    ],
  ])('%s: ten fields in order, unused ones empty', (_name, request, values) => {
    const keys = ['search_text', 'category_id', 'sub_category_id', 'from_price', 'to_price', 'sort_by'];
    keys.push('attribute_variation_value', 'type', 'user_id', 'page');
    expect(fields(request)).toEqual(keys.map((key, i) => [key, values[i]]));
  });

  it.each<[string, { url: string; formFields?: unknown }, string, unknown]>([
    [
      'product details',
      buildRequest(BrowsingRows.getProductDetails, 12, ''),
      'product/get-product-details?product_id=12',
      undefined,
    ],
    [
      'the next category level, always type 1',
      buildRequest(BrowsingRows.getCategorySubCategoryNthLevel, '5', ''),
      'get-category-subcategory-list-nth-level?type=1&category_id=5',
      undefined,
    ],
    [
      'the filter lists',
      buildRequest(BrowsingRows.getFilterList, { categoryId: '1, 2', subCategoryId: '' }, ''),
      'get-filter-list?category_id=1%2C%202&sub_category_id=',
      undefined,
    ],
    [
      'a like',
      buildRequest(BrowsingRows.getLikeUnlike, { productId: '7', type: '1', status: '2' }, ''),
      'like-favourite',
      [
        ['product_id', '7'],
        ['type', '1'],
        ['status', '2'],
      ],
    ],
    [
      'a seller search',
      buildRequest(BrowsingRows.sellerSearch, { searchText: 'al', rating: '5, 4', country: '3' }, ''),
      'search-seller',
      [
        ['search_text', 'al'],
        ['rating', '5, 4'],
        ['country', '3'],
      ],
    ],
  ])('%s', (_name, request, url, form) => {
    expect([request.url, request.formFields]).toEqual([url, form]);
  });
});

describe('product lists against the stand-in', () => {
  it('pages through the big category until "is_next" is false, each card once', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push((await list({ categoryId: BIG_CATEGORY, page })).data!);

    expect(pages.map((d) => [d.productList!.length, d.isNext, d.currentPage, d.totalPages])).toEqual([
      [PAGE_SIZE, true, 1, 4],
      [PAGE_SIZE, true, 2, 4],
      [PAGE_SIZE, true, 3, 4],
      [4, false, 4, 4],
    ]);
    const all = pages.flatMap((d) => ids(d.productList));
    expect(new Set(all).size).toBe(64);
    expect(all.every((id) => catalogued(id).categoryId === 1)).toBe(true);
  });

  it.each<[string, Partial<ProductListRequest>, (id: number) => boolean]>([
    ['a sub-category', { subCategoryId: '101' }, (id) => catalogued(id).subCategoryId === 101],
    [
      'a category refined to one of its sub-categories',
      { categoryId: '1, 3', subCategoryId: '102' },
      (id) => [102].includes(catalogued(id).subCategoryId) || catalogued(id).categoryId === 3,
    ],
    [
      'a search text',
      { searchText: 'Tractor' },
      (id) => catalogued(id).title.toLowerCase().includes('tractor'),
    ],
    [
      'a price range',
      { categoryId: BIG_CATEGORY, fromPrice: '1000.0', toPrice: '5000.0' },
      (id) => priceOf(catalogued(id)) >= 1000 && priceOf(catalogued(id)) <= 5000,
    ],
    [
      'attribute values, either within an attribute',
      { categoryId: BIG_CATEGORY, attributeVariationValue: '11,12' },
      (id) => catalogued(id).attributeValueIds.some((v) => v === 11 || v === 12),
    ],
    [
      'attribute values of two attributes, both',
      { attributeVariationValue: '11,21' },
      (id) => [11, 21].every((v) => catalogued(id).attributeValueIds.includes(v)),
    ],
  ])('%s narrows the list to matching listings', async (_name, request, matches) => {
    const cards = (await list({ ...request, page: 1 })).data!.productList!;
    expect(cards.length).toBeGreaterThan(0);
    expect(ids(cards).filter((id) => !matches(id))).toEqual([]);
  });

  it('sorts by price both ways and reports whole-number price bounds of the request', async () => {
    const low = await list({ categoryId: BIG_CATEGORY, sortBy: '3' });
    const high = await list({ categoryId: BIG_CATEGORY, sortBy: '2' });
    const prices = (cards: readonly ProductList[] | undefined) =>
      ids(cards).map((id) => priceOf(catalogued(id)));
    expect(prices(low.data!.productList)).toEqual([...prices(low.data!.productList)].sort((a, b) => a - b));
    expect(prices(high.data!.productList)).toEqual([...prices(high.data!.productList)].sort((a, b) => b - a));
    expect(low.data!.startPrice).toBe(Math.floor(prices(low.data!.productList)[0]));
    expect(low.data!.endPrice).toBe(Math.ceil(prices(high.data!.productList)[0]));
    expect(low.data!.categoryList!.length).toBeGreaterThan(1);
  });

  it('serves the card pictures it names', async () => {
    const [first] = (await list({ categoryId: BIG_CATEGORY })).data!.productList!;
    const reply = await fetch(first.thumbnail!);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('likes and favourites', () => {
  it("are the member's own; the like count is everyone's; favourites make the wishlist", async () => {
    const [card] = (await list({ categoryId: BIG_CATEGORY })).data!.productList!;
    const id = String(card.productId!.get());
    const likes = card.likesCount!.get();

    await GavlenAppRepository.getLikeUnlike(id, '1', '1');
    await GavlenAppRepository.getLikeUnlike(id, '2', '1');
    const mine = (await list({ categoryId: BIG_CATEGORY })).data!.productList![0];
    const wishlist = (await GavlenAppRepository.getProductList({ type: 2, page: 1 })).data!;
    signInAs(2);
    const theirs = (await list({ categoryId: BIG_CATEGORY })).data!.productList![0];

    expect([mine.isLike!.get(), mine.isFavourite!.get(), mine.likesCount!.get()]).toEqual([1, 1, likes + 1]);
    expect([theirs.isLike!.get(), theirs.isFavourite!.get(), theirs.likesCount!.get()]).toEqual([
      2,
      2,
      likes + 1,
    ]);
    expect([ids(wishlist.productList), wishlist.isNext]).toEqual([[Number(id)], false]);

    signInAs(1);
    await GavlenAppRepository.getLikeUnlike(id, '2', '2');
    expect((await GavlenAppRepository.getProductList({ type: 2, page: 1 })).data!.productList).toEqual([]);
  });

  it('a refused like fails with the message shown', async () => {
    const result = GavlenAppRepository.getLikeUnlike('999999', '1', '1');
    await expect(result).rejects.toEqual(new ApiFailure('Product not found.'));
    expect(reactions.showError).toHaveBeenCalledWith('Product not found.');
    await reportArrived();
  });
});

describe('banner advertisements', () => {
  it('come with their ids under "paid_advertise_id " and count impressions by id', async () => {
    const ads = (await GavlenAppRepository.getBannerAdvertisement()).data!.advertiseList!;
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every((ad) => Number.isInteger(ad.paidAdvertiseId))).toBe(true);

    const id = String(ads[0].paidAdvertiseId);
    await GavlenAppRepository.increaseBannerCount('1', id);
    await GavlenAppRepository.increaseBannerCount('1', id);
    await GavlenAppRepository.increaseBannerCount('2', id);
    expect(server.state().bannerCounts[id]).toEqual({ impressions: 2, bannerTaps: 1, popUpTaps: 0 });
  });
});

describe('the other rows against the stand-in', () => {
  type Json = Record<string, unknown>;
  const records = (data: unknown, key: string) => (data as Record<string, Json[]>)[key];

  it.each<[string, () => Promise<boolean>]>([
    [
      'the top-level categories',
      async () => {
        const rows = (await GavlenAppRepository.getCategorySubcategoryList(1, '')).data!
          .categorySubcategoryList!;
        return (
          rows.length === server.state().browsing.catalogue.categories.length &&
          rows.every((r) => r.parentId === '0')
        );
      },
    ],
    [
      'the level below a category',
      async () => {
        const rows = (await GavlenAppRepository.getCategorySubCategoryNthLevel('1')).data!
          .categorySubcategoryList!;
        return rows.length === 4 && rows.every((r) => r.parentId === '1');
      },
    ],
    [
      'the home sections',
      async () => {
        const data = (await GavlenAppRepository.getDashboardData()).data!;
        return [data.categoryList, data.popularProductList, data.recentProductList].every(
          (l) => l!.length > 0,
        );
      },
    ],
    ['the featured sellers', async () => (await GavlenAppRepository.getFeatureSellerList()).data!.length > 0],
    [
      "the member's dashboard detail",
      async () => (await GavlenAppRepository.dashboardDetail()).data!.userType === 2,
    ],
    [
      'product details',
      async () => (await GavlenAppRepository.getProductDetails(1001)).data!.product_id === 1001,
    ],
    [
      'related listings',
      async () => {
        const related = ids((await GavlenAppRepository.getRelatedProductList('1001')).data);
        return related.length > 0 && related.every((id) => id !== 1001 && catalogued(id).categoryId === 1);
      },
    ],
    [
      'the filter lists of a category',
      async () => {
        const filters = records((await GavlenAppRepository.getFilterList('1', '')).data, 'filter_list');
        return filters.length > 0 && filters.every((f) => Number.isInteger(f.attribute_id));
      },
    ],
    [
      "a category's attributes",
      async () => {
        const attributes = records(
          (await GavlenAppRepository.getAttributeList('1', '101')).data,
          'attribute_list',
        );
        return attributes.length > 0 && attributes.every((a) => typeof a.attribute_id === 'string');
      },
    ],
    [
      'sellers of five stars',
      async () => {
        const sellers = records((await GavlenAppRepository.sellerSearch('', '5', '')).data, 'seller_list');
        return sellers.length > 0 && sellers.every((s) => String(s.rating).startsWith('5'));
      },
    ],
  ])('%s', async (_name, check) => {
    await expect(check()).resolves.toBe(true);
  });

  it("remembers the member's searches, newest first, and deletes one", async () => {
    await list({ searchText: 'drill' });
    await list({ searchText: 'welder', page: 1 });
    await list({ searchText: 'welder', page: 2 });
    const recent = () =>
      GavlenAppRepository.getSearchResult().then((r) =>
        records(r.data, 'recent_search_list').map((s) => s.search_text),
      );
    expect(await recent()).toEqual(['welder', 'drill']);

    const [latest] = records((await GavlenAppRepository.getSearchResult()).data, 'recent_search_list');
    await GavlenAppRepository.deleteSearch(latest.search_id as number);
    expect(await recent()).toEqual(['drill']);
  });
});

describe('what a failure shows', () => {
  const SERVER_ERROR = { status: 500, body: { message: 'Server down' } };

  it.each<[string, boolean, string, () => Promise<unknown>]>([
    ['a product list', true, 'product/product-list-post', () => list({})],
    [
      'product details',
      false,
      'product/get-product-details',
      () => GavlenAppRepository.getProductDetails(1001),
    ],
    ['the filter lists', false, 'get-filter-list', () => GavlenAppRepository.getFilterList('1', '')],
    ['the home sections', true, 'get-dashboard-data', () => GavlenAppRepository.getDashboardData()],
  ])('%s: message shown %s', async (_name, shown, path, call) => {
    await server.fault({ path: `/api/v6/${path}`, ...SERVER_ERROR });
    await expect(call()).rejects.toBeInstanceOf(ApiFailure);
    expect(reactions.showError.mock.calls).toEqual(shown ? [['Server down']] : []);
    await reportArrived();
  });

  it('a seller search shows the message and fails with it', async () => {
    await server.fault({ path: '/api/v6/search-seller', ...SERVER_ERROR });
    await expect(GavlenAppRepository.sellerSearch('', '', 'al')).rejects.toEqual(
      new ApiFailure('Server down'),
    );
    expect(reactions.showError.mock.calls).toEqual([['Server down']]);
    await reportArrived();
  });
});
