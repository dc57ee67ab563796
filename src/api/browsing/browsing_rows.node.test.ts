/*
 * Runs the browsing requests of the API client against a development server in the same test run,
 * and checks both what is sent and what comes back. Expected results are computed from the
 * server's own catalogue, reached through `server.state()`, so most checks compare the client's
 * decoded reply with a predicate over catalogue ids. Each test begins signed in as member 1. Tests
 * about per-member data switch the member midway by calling `signInAs` again. Tests that provoke a
 * failure end by waiting for the error report the client sends in the background.
 */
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

// Jest lifts this call above the imports, so the factory can't use anything imported here and
// loads the mock itself with `requireActual`.
jest.mock('../app_reactions', () => jest.requireActual('../../../test/app_reactions_mock'));

/**
 * The cast only changes the type: the import already yields the mock, and this name makes
 * `mockReturnValue` and `mock.calls` available on it.
 */
const reactions = appReactions as jest.Mocked<typeof appReactions>;
/**
 * Called while the file loads, outside any test. The tests ask it for its state and address
 * through calls at the time of use and keep neither from load time.
 */
const server = withDevServer();
/** The category with the most listings in the stand-in's catalogue. */
const BIG_CATEGORY = '1';

/** Signs the client in as `member` (a token the stand-in accepts). */
function signInAs(member: number): void {
  // The token comes from the server's current state, so this must run again after that state is
  // reset. Calling it a second time within a test switches the member for the requests that
  // follow.
  reactions.accessToken.mockReturnValue(server.state().issueToken(member));
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: 2000 });
}

beforeEach(() => {
  // Clears recorded calls, because the failure tests compare the full list of `showError` calls
  // and a leftover from an earlier test would break them.
  jest.clearAllMocks();
  UserMessages.resetForTests();
  translation.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Comes last, so that the token is set after the mocks have been cleared.
  signInAs(1);
});

afterEach(() => {
  // Gives back the real `console.log` that the setup silences.
  jest.restoreAllMocks();
});

/**
 * The request is spread last, so a given field replaces its default: `list({ page: 3 })` asks for
 * type 1, page 3, sort "1". A field passed explicitly as undefined also replaces the default.
 */
const list = (request: Partial<ProductListRequest>) =>
  GavlenAppRepository.getProductList({ type: 1, page: 1, sortBy: '1', ...request });

/**
 * A missing list counts as empty, but a card without a product id throws, which fails the test
 * instead of dropping the card unnoticed.
 */
const ids = (cards: readonly ProductList[] | undefined) => (cards ?? []).map((c) => c.productId!.get());
const catalogued = (id: number) => server.state().browsing.product(id)!;

/** Waits for the error report that a failed operation sends, so that none arrives after the tests. */
async function reportArrived(): Promise<void> {
  // Looks every 20 ms and gives up after 101 waits, about two seconds. It returns as soon as one
  // report is there, so it needs a log that was empty when the test began, and it doesn't wait for
  // a second report.
  for (let tries = 0; server.state().exceptionLogs.length === 0; tries++) {
    if (tries > 100) throw new Error('No error report arrived');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the requests', () => {
  // Builds the request without sending it. The fields come as a list of pairs, which lets the test
  // compare their order too.
  const fields = (request: ProductListRequest) =>
    buildRequest(BrowsingRows.getProductList, request, 'https://h/api/v6/').formFields;

  // The third column holds the expected values by position, matching the key list in the test
  // body. Numbers are expected as text and absent fields as empty text: page 3 becomes '3' in the
  // tenth place, and a wishlist request fills only the type (eighth) and the page.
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
    // Pairs each key with the value at the same index, for example 'page' with `values[9]`. Adding
    // a field means extending the keys and every row of the table at the same position.
    expect(fields(request)).toEqual(keys.map((key, i) => [key, values[i]]));
  });

  // These requests are built while the table itself is evaluated, so an exception in
  // `buildRequest` stops the file from loading its tests. The base address is empty, which leaves
  // just the path and query to compare. Rows with undefined in the last column carry everything in
  // the query, where "1, 2" is escaped to `1%2C%202` and an empty value still appears as a key.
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

    // Three full pages of 20 and a last one of 4 make 64 listings. "is_next" turns false on the
    // page whose number equals the total.
    expect(pages.map((d) => [d.productList!.length, d.isNext, d.currentPage, d.totalPages])).toEqual([
      [PAGE_SIZE, true, 1, 4],
      [PAGE_SIZE, true, 2, 4],
      [PAGE_SIZE, true, 3, 4],
      [4, false, 4, 4],
    ]);
    const all = pages.flatMap((d) => ids(d.productList));
    // Counts different ids: 64 cards were received, so a card repeated on two pages would leave
    // fewer than 64.
    expect(new Set(all).size).toBe(64);
    expect(all.every((id) => catalogued(id).categoryId === 1)).toBe(true);
  });

  // The last column decides from the catalogue whether an id belongs in the result. Values of one
  // attribute are alternatives (11 or 12), while values of different attributes must all be
  // present (11 and 21). With categories "1, 3" and sub-category 102, category 1 shrinks to that
  // sub-category and category 3 stays whole.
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
    // Without this an empty list would pass the next check, which only looks for cards that don't
    // match.
    expect(cards.length).toBeGreaterThan(0);
    // Comparing the offending ids with an empty list makes a failure name them. Only the first
    // page is looked at here.
    expect(ids(cards).filter((id) => !matches(id))).toEqual([]);
  });

  it('sorts by price both ways and reports whole-number price bounds of the request', async () => {
    const low = await list({ categoryId: BIG_CATEGORY, sortBy: '3' });
    const high = await list({ categoryId: BIG_CATEGORY, sortBy: '2' });
    // Takes prices from the catalogue by id, so the order is judged independently of the price
    // text on the cards.
    const prices = (cards: readonly ProductList[] | undefined) =>
      ids(cards).map((id) => priceOf(catalogued(id)));
    // `sort` reorders in place, so it works on a copy; otherwise the list would be compared with
    // itself. The comparator is needed because the default order is by text, which puts 1000
    // before 200.
    expect(prices(low.data!.productList)).toEqual([...prices(low.data!.productList)].sort((a, b) => a - b));
    expect(prices(high.data!.productList)).toEqual([...prices(high.data!.productList)].sort((a, b) => b - a));
    // The first card of the ascending list is the cheapest of the whole category and the first of
    // the descending list the dearest, so one page of each is enough. Bounds are rounded outwards:
    // prices from 12.5 to 99.2 would give 12 and 100.
    expect(low.data!.startPrice).toBe(Math.floor(prices(low.data!.productList)[0]));
    expect(low.data!.endPrice).toBe(Math.ceil(prices(high.data!.productList)[0]));
    expect(low.data!.categoryList!.length).toBeGreaterThan(1);
  });

  it('serves the card pictures it names', async () => {
    const [first] = (await list({ categoryId: BIG_CATEGORY })).data!.productList!;
    // Node's `fetch` accepts only absolute addresses, so this also shows that the thumbnail is a
    // full address and not a path.
    const reply = await fetch(first.thumbnail!);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('likes and favourites', () => {
  it("are the member's own; the like count is everyone's; favourites make the wishlist", async () => {
    const [card] = (await list({ categoryId: BIG_CATEGORY })).data!.productList!;
    const id = String(card.productId!.get());
    // Read before the like is sent, so the later checks can expect one more than whatever count
    // the catalogue starts with.
    const likes = card.likesCount!.get();

    // The second argument picks the kind ('1' like, '2' favourite) and the third the action ('1'
    // set, '2' remove).
    await GavlenAppRepository.getLikeUnlike(id, '1', '1');
    await GavlenAppRepository.getLikeUnlike(id, '2', '1');
    // Relies on the same request putting the same card first again, for this member and for the
    // next one.
    const mine = (await list({ categoryId: BIG_CATEGORY })).data!.productList![0];
    const wishlist = (await GavlenAppRepository.getProductList({ type: 2, page: 1 })).data!;
    signInAs(2);
    const theirs = (await list({ categoryId: BIG_CATEGORY })).data!.productList![0];

    expect([mine.isLike!.get(), mine.isFavourite!.get(), mine.likesCount!.get()]).toEqual([1, 1, likes + 1]);
    // A flag of 2 means "not set". Member 2 has neither flag but sees the raised like count,
    // because the count is shared.
    expect([theirs.isLike!.get(), theirs.isFavourite!.get(), theirs.likesCount!.get()]).toEqual([
      2,
      2,
      likes + 1,
    ]);
    expect([ids(wishlist.productList), wishlist.isNext]).toEqual([[Number(id)], false]);

    // The wishlist belongs to whoever is signed in, so member 1 must be back before the favourite
    // is removed and the list read again.
    signInAs(1);
    await GavlenAppRepository.getLikeUnlike(id, '2', '2');
    expect((await GavlenAppRepository.getProductList({ type: 2, page: 1 })).data!.productList).toEqual([]);
  });

  it('a refused like fails with the message shown', async () => {
    // The promise is kept without awaiting it, and the next line attaches the expectation at once,
    // so the rejection is never left unhandled.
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
    // The reply's key ends in a space. Integer ids on every advertisement show that the decoder
    // reads that exact key.
    expect(ads.every((ad) => Number.isInteger(ad.paidAdvertiseId))).toBe(true);

    const id = String(ads[0].paidAdvertiseId);
    await GavlenAppRepository.increaseBannerCount('1', id);
    await GavlenAppRepository.increaseBannerCount('1', id);
    await GavlenAppRepository.increaseBannerCount('2', id);
    // The first argument chooses the counter: '1' was sent twice and gives two impressions, '2'
    // once and gives one banner tap. Counters are kept under the id as text.
    expect(server.state().bannerCounts[id]).toEqual({ impressions: 2, bannerTaps: 1, popUpTaps: 0 });
  });
});

describe('the other rows against the stand-in', () => {
  type Json = Record<string, unknown>;
  // For replies whose data has no model class. The cast checks nothing at run time, so a missing
  // key surfaces as an error where the list is used.
  const records = (data: unknown, key: string) => (data as Record<string, Json[]>)[key];

  // Each check gives one boolean for all its conditions. A missing list throws inside the check
  // and rejects, which fails the row just as false does.
  it.each<[string, () => Promise<boolean>]>([
    [
      'the top-level categories',
      async () => {
        const rows = (await GavlenAppRepository.getCategorySubcategoryList(1, '')).data!
          .categorySubcategoryList!;
        // Parent id "0" marks a top-level category. The length is compared as well, so a category
        // left out of the reply is noticed.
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
      async () => (await GavlenAppRepository.getProductDetails(1001)).data!.productId!.get() === 1001,
    ],
    [
      'related listings',
      async () => {
        const related = ids((await GavlenAppRepository.getRelatedProductList('1001')).data);
        // The listing asked about must not be among its own related ones, and all of them share
        // its category, 1.
        return related.length > 0 && related.every((id) => id !== 1001 && catalogued(id).categoryId === 1);
      },
    ],
    [
      "a category's attributes",
      async () => {
        const attributes = records(
          (await GavlenAppRepository.getAttributeList('1', '101')).data,
          'attribute_list',
        );
        // The records keep the server's key names, and the id is expected as text, not as a
        // number.
        return attributes.length > 0 && attributes.every((a) => typeof a.attribute_id === 'string');
      },
    ],
  ])('%s', async (_name, check) => {
    await expect(check()).resolves.toBe(true);
  });
});

describe('filtering and sorting the catalogue', () => {
  const cat = (id: number) => catalogued(id);
  // Returns a predicate, so `inSubs(103)` can stand directly in a table or be combined with other
  // conditions.
  const inSubs =
    (...subs: number[]) =>
    (id: number) =>
      subs.includes(cat(id).subCategoryId);

  /** Every card of a request, page after page. */
  async function everyCard(request: Partial<ProductListRequest>): Promise<ProductList[]> {
    // Follows "is_next" and not the page total. The loop has no other end, so a server that kept
    // answering true would run it into the test's time limit.
    const cards: ProductList[] = [];
    for (let page = 1; ; page++) {
      const data = (await list({ ...request, page })).data!;
      cards.push(...data.productList!);
      if (!data.isNext) return cards;
    }
  }

  // Unlike the earlier narrowing table, these predicates must describe the result completely,
  // since both surplus and missing listings fail. For "12,13,22" a listing needs 12 or 13, and
  // also 22. A chosen category counts whole unless one of its own sub-categories is chosen too: 3
  // with "101, 102" is a union, but 1 with 103 is just 103.
  it.each<[string, Partial<ProductListRequest>, (id: number) => boolean]>([
    [
      'a category with none of its sub-categories, and sub-categories of another (as the filter applies them)',
      { categoryId: '3', subCategoryId: '101, 102' },
      (id) => cat(id).categoryId === 3 || inSubs(101, 102)(id),
    ],
    [
      'a category chosen together with one of its own sub-categories narrows to that sub-category',
      { categoryId: '1', subCategoryId: '103' },
      inSubs(103),
    ],
    [
      'sub-category, price range and a value of each of two attributes together',
      {
        subCategoryId: '101, 102',
        fromPrice: '2000.0',
        toPrice: '30000.0',
        attributeVariationValue: '12,13,22',
      },
      (id) =>
        inSubs(101, 102)(id) &&
        priceOf(cat(id)) >= 2000 &&
        priceOf(cat(id)) <= 30000 &&
        cat(id).attributeValueIds.some((v) => v === 12 || v === 13) &&
        cat(id).attributeValueIds.includes(22),
    ],
    [
      'only an upper price',
      { categoryId: '3', toPrice: '100.0' },
      (id) => cat(id).categoryId === 3 && priceOf(cat(id)) <= 100,
    ],
    [
      'a search text within a category',
      { searchText: 'FIELDMASTER', categoryId: '1' },
      (id) =>
        cat(id).categoryId === 1 &&
        `${cat(id).title} ${cat(id).description}`.toLowerCase().includes('fieldmaster'),
    ],
  ])('%s: exactly the matching listings', async (_name, request, matches) => {
    const found = ids(await everyCard({ ...request, sortBy: '1' }));
    const expected = server
      .state()
      .browsing.catalogue.products.map((p) => p.id)
      .filter(matches);
    expect(expected.length).toBeGreaterThan(0);
    // Both sides are sorted because order doesn't matter here. The default text order is enough,
    // as it is the same on both sides, and a card delivered twice still fails because the lengths
    // differ.
    expect([...found].sort()).toEqual([...expected].sort());
  });

  // The function tells whether a may stand directly before b, with ties allowed. For "1", a
  // promoted a may precede any unpromoted b or a promoted one that is no newer; an unpromoted a
  // may never precede a promoted b.
  it.each<[string, string, (a: number, b: number) => boolean]>([
    ['"2" price high to low', '2', (a, b) => priceOf(cat(a)) >= priceOf(cat(b))],
    ['"3" price low to high', '3', (a, b) => priceOf(cat(a)) <= priceOf(cat(b))],
    ['"4" newest first', '4', (a, b) => cat(a).postedDaysAgo <= cat(b).postedDaysAgo],
    ['"5" oldest first', '5', (a, b) => cat(a).postedDaysAgo >= cat(b).postedDaysAgo],
    [
      '"1" relevant: promoted listings first, each group newest first',
      '1',
      (a, b) =>
        cat(a).boosted === '1'
          ? cat(b).boosted !== '1' || cat(a).postedDaysAgo <= cat(b).postedDaysAgo
          : cat(b).boosted !== '1' && cat(a).postedDaysAgo <= cat(b).postedDaysAgo,
    ],
  ])('sort %s, across every page', async (_name, sortBy, inOrder) => {
    const found = ids(await everyCard({ categoryId: BIG_CATEGORY, sortBy }));
    // Makes sure the order check covers the seams between pages and not just one page.
    expect(found).toHaveLength(64);
    // `slice(1)` shifts the list by one, so `found[i]` is the card just before `id`: index 0
    // compares the first card with the second. A failure lists the ids that stand out of order.
    expect(found.slice(1).filter((id, i) => !inOrder(found[i], id))).toEqual([]);
  });

  it('reports the price bounds of the listings the criteria match, whatever price range is asked for', async () => {
    const subPrices = server
      .state()
      .browsing.catalogue.products.filter((p) => p.subCategoryId === 104)
      .map(priceOf);
    const bounds = [Math.floor(Math.min(...subPrices)), Math.ceil(Math.max(...subPrices))];
    const whole = (await list({ subCategoryId: '104' })).data!;
    // Asks for the top unit of the range only: with bounds 250 and 900 it requests 899 to 900.0.
    // The dearest listing lies in it, because rounding up adds less than one.
    const narrowed = (
      await list({ subCategoryId: '104', fromPrice: String(bounds[1] - 1), toPrice: `${bounds[1]}.0` })
    ).data!;
    const category = (await list({ categoryId: BIG_CATEGORY })).data!;

    expect([whole.startPrice, whole.endPrice]).toEqual(bounds);
    // The price range shortens the list but not the bounds, so a price control built on them keeps
    // its full span after a choice.
    expect([narrowed.startPrice, narrowed.endPrice]).toEqual(bounds);
    expect(narrowed.productList!.length).toBeLessThan(whole.productList!.length);
    // Holds because the sub-category's listings are among the category's, whose cheapest one can't
    // cost more.
    expect(category.startPrice).toBeLessThanOrEqual(bounds[0]);
    // Each category entry carries the bounds of its own listings, for the filter's price range.
    const entry = whole.categoryList!.find((c) => c._categoryId === 3)!;
    // Category 3 is looked up although the request was for sub-category 104, so the category list
    // isn't limited to what was asked for. Its bounds are text, while those of the reply itself
    // are numbers.
    const toolPrices = server
      .state()
      .browsing.catalogue.products.filter((p) => p.categoryId === 3)
      .map(priceOf);
    expect([entry._minPrice, entry._maxPrice]).toEqual([
      String(Math.floor(Math.min(...toolPrices))),
      String(Math.ceil(Math.max(...toolPrices))),
    ]);
  });

  it('a range that no listing is in gives an empty last page, with the bounds of the category', async () => {
    const data = (await list({ categoryId: '3', fromPrice: '999999.0' })).data!;
    const whole = (await list({ categoryId: '3' })).data!;
    // No match means zero pages, not one empty page, and it is an ordinary reply, not a failure.
    expect([data.productList, data.isNext, data.totalPages]).toEqual([[], false, 0]);
    expect([data.startPrice, data.endPrice]).toEqual([whole.startPrice, whole.endPrice]);
  });

  it('the filter lists hold the choice attributes with the values that listings of the categories have', async () => {
    const filters = async (categoryId: string, subCategoryId: string) =>
      (await GavlenAppRepository.getFilterList(categoryId, subCategoryId)).data!.filterList!;
    const values = (fs: Awaited<ReturnType<typeof filters>>) =>
      fs.flatMap((f) => f._attributeVariationList!.map((v) => v._attributeVariationId!));
    // Collects the attribute values that occur on listings of the given categories; the set drops
    // repeats.
    const present = (categories: number[]) =>
      new Set(
        server
          .state()
          .browsing.catalogue.products.filter((p) => categories.includes(p.categoryId))
          .flatMap((p) => p.attributeValueIds),
      );

    const catering = await filters('6', '');
    // The filter sends the parent ids of its ticked sub-categories as "sub_category_id".
    const tools = await filters('3', '1');

    expect(catering.map((f) => f._name)).toEqual(['Condition', 'Brand']);
    expect(values(catering).every((v) => present([6]).has(v))).toBe(true);
    // "Power source" appears here and not for catering, so attributes without values in the chosen
    // categories are left out.
    expect(tools.map((f) => f._name)).toEqual(['Condition', 'Power source', 'Brand']);
    // Category 1 counts too, because the second argument carried its id as the parent of a ticked
    // sub-category.
    expect(values(tools).every((v) => present([1, 3]).has(v))).toBe(true);
    expect(values(tools).length).toBeGreaterThan(values(catering).length);
  });
});

describe('seller search', () => {
  const sellers = () => server.state().browsing.catalogue.sellers;
  // The arguments go in as country, rating, text, and the tuples in the table below follow that
  // order. A reply without a seller list counts as nobody found.
  const found = async (country: string, rating: string, text: string) =>
    ((await GavlenAppRepository.sellerSearch(country, rating, text)).data!.sellerList ?? []).map(
      (s) => s.userId,
    );

  // A rating matches by its whole stars, so an average of 4.7 belongs to '4'. Several ids or
  // ratings in one text are alternatives, while different criteria must all hold.
  it.each<[string, [string, string, string], (s: ReturnType<typeof sellers>[number]) => boolean]>([
    ['a part of a user name, any case', ['', '', 'TOOLS'], (s) => s.username.includes('tools')],
    ['a first name', ['', '', 'sam'], (s) => s.firstName.toLowerCase().includes('sam')],
    ['states (the "country" ids)', ['12, 7', '', ''], (s) => [12, 7].includes(s.stateId)],
    ['whole-star ratings', ['', '5, 3', ''], (s) => [5, 3].includes(Math.floor(Number(s.averageRating)))],
    [
      'a state and a rating together',
      ['3', '4', ''],
      (s) => s.stateId === 3 && Math.floor(Number(s.averageRating)) === 4,
    ],
    ['nothing: every seller', ['', '', ''], () => true],
  ])('by %s', async (_name, [country, rating, text], matches) => {
    const expected = sellers()
      .filter(matches)
      .map((s) => s.id);
    expect(expected.length).toBeGreaterThan(0);
    // Compared without sorting, so sellers must also come in the order of the catalogue.
    expect(await found(country, rating, text)).toEqual(expected);
  });

  it('a unique name finds the one seller with the fields its card shows', async () => {
    const [hit, ...rest] = (await GavlenAppRepository.sellerSearch('', '', 'devs_work')).data!.sellerList!;
    // An empty remainder proves the match is unique; the first element alone would hide further
    // hits.
    expect(rest).toEqual([]);
    expect(hit).toMatchObject({ userId: 9004, username: 'devs_workshop', rating: '5.0' });
    expect(hit.userImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/users\//);
    expect(Number.isInteger(hit.reviewCount)).toBe(true);
    // A search that matches nobody gives an empty list and doesn't reject.
    expect(await found('20', '5', '')).toEqual([]);
  });
});

describe('search history', () => {
  const history = async () => (await GavlenAppRepository.getSearchResult()).data!;
  const recent = async () => (await history()).recentSearchList!.map((s) => s.searchText);

  it("remembers each member's searches, newest first and once each, and deletes one", async () => {
    await list({ searchText: 'drill' });
    await list({ searchText: 'welder', page: 1 });
    await list({ searchText: 'welder', page: 2 });
    await list({ searchText: 'Drill ' });
    // Four searches leave two entries. Asking for page 2 adds none, and "Drill " is trimmed and
    // replaces "drill" despite the capital, moving to the top with its newer spelling.
    expect(await recent()).toEqual(['Drill', 'welder']);
    signInAs(2);
    expect(await recent()).toEqual([]);

    signInAs(1);
    const [latest] = (await history()).recentSearchList!;
    await GavlenAppRepository.deleteSearch(latest.searchId!);
    expect(await recent()).toEqual(['welder']);
    // The id is gone after the first deletion, so repeating it is refused and not silently
    // accepted.
    await expect(GavlenAppRepository.deleteSearch(latest.searchId!)).rejects.toEqual(
      new ApiFailure('Search not found.'),
    );
    await reportArrived();
  });

  it('counts every search in the popular ones, most searched first', async () => {
    const popular = async () => (await history()).popularSearch!.map((p) => [p.searchText, p.count]);
    const before = await popular();
    expect(before[0]).toEqual(['tractor', 48]);
    // Alternates the spelling to show that both count as one text. Welder starts at 17, so 32 more
    // searches give 49, just past tractor's 48. The exact numbers need a state in which no earlier
    // test has searched for it.
    for (let n = 0; n < 32; n++) await list({ searchText: n % 2 ? 'Welder' : 'welder' });
    expect((await popular()).slice(0, 2)).toEqual([
      ['welder', 49],
      ['tractor', 48],
    ]);
  });
});

describe('the app versions the home compares', () => {
  const announced = async () => {
    const d = (await GavlenAppRepository.dashboardDetail()).data!;
    return [d.androidVersion, d.iosVersion, d.appVersion];
  };
  // Goes around the client and straight to the server's control path, so the content type has to
  // be set by hand.
  const setVersions = (body: unknown) =>
    fetch(`${server.url()}/__state/app-versions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it("are set by a test; the member's reported version is what the app last sent, until reset", async () => {
    expect(await announced()).toEqual([1, '1.0.0', 'v6']);
    expect((await setVersions({ androidVersion: 40, iosVersion: '2.1.0', appVersion: 'v5' })).status).toBe(
      200,
    );
    expect(await announced()).toEqual([40, '2.1.0', 'v5']);

    await GavlenAppRepository.getAppVersion();
    // Only the last value changes, from 'v5' to 'v6': the request reports the app's own version
    // and leaves the two announced ones alone.
    expect(await announced()).toEqual([40, '2.1.0', 'v6']);
    server.state().reset();
    // Signs in again so that the next request carries a token issued by the state after the reset.
    signInAs(1);
    expect(await announced()).toEqual([1, '1.0.0', 'v6']);
  });
});

describe('what a failure shows', () => {
  const SERVER_ERROR = { status: 500, body: { message: 'Server down' } };

  // The boolean says whether the user sees the server's message. The operation rejects either way,
  // so callers must handle the failure even where nothing is shown.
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
    // Awaited before the call, so the fault is in place when the request arrives.
    await server.fault({ path: `/api/v6/${path}`, ...SERVER_ERROR });
    await expect(call()).rejects.toBeInstanceOf(ApiFailure);
    // Compares the complete call list: exactly one message with the server's text, or none at all.
    expect(reactions.showError.mock.calls).toEqual(shown ? [['Server down']] : []);
    // Needed in the silent cases too, because the report is sent whether or not a message is
    // shown.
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
