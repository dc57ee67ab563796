/*
 * Tests the filter controller together with a real product list controller, because the two share
 * one BrowsingChoices object. Each test starts with a registered list whose reload is stubbed,
 * then opens a filter on that list's choices. Ticks and prices change the shared choices at once,
 * while the list's request values change when the filter closes with an outcome, which the mocked
 * Nav.back passes on. Requests are answered by mocks, some held open to fix the order in which
 * replies arrive.
 */
import { keyboard } from '../../../../test/platform';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { GetFilterList } from '../../../api/browsing/get_filter_list';
import { CategoryList, GetProductList } from '../../../api/browsing/get_product_list';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import {
  ProductListController,
  type FilterOutcome,
  type ProductListArgs,
} from '../product_list/product_list_controller';
import { pending } from '../../../../test/browsing_fixtures';
import { FilterController } from './filter_controller';
import { filterArgs } from './filter_binding';
import { chosenPrice, priceRangeOf } from './filter_rules';

// The banner call is included because the product list controller's own start is run here as well,
// not just the filter's.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getProductList: jest.fn(),
    getFilterList: jest.fn(),
    getBannerAdvertisement: jest.fn(),
  },
}));
// The real module is kept beneath the mocks, since the binding imported above builds on its
// bindWithArgs.
jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  Nav: { back: jest.fn(), toNamed: jest.fn() },
  navigationRef: { isReady: () => false },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
/**
 * A timer callback runs after the promise callbacks already queued, so mocked replies have been
 * handled once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Category 4 has no sub-categories; 9 has 31, 32 and 33; 5 has 51 and 52.
const CATEGORIES = [
  { category_id: 4, category_name: 'Tools', min_price: '10', max_price: '50' },
  {
    category_id: 9,
    category_name: 'Tractors',
    min_price: '20',
    max_price: '80',
    sub_category: [31, 32, 33].map((id) => ({
      sub_category_id: id,
      parent_category_id: 9,
      sub_category_name: `Tractor ${id}`,
    })),
  },
  {
    category_id: 5,
    category_name: 'Trailers',
    min_price: '50',
    max_price: '50',
    sub_category: [51, 52].map((id) => ({
      sub_category_id: id,
      parent_category_id: 5,
      sub_category_name: `Trailer ${id}`,
    })),
  },
];

/**
 * The overrides are spread last, so a test can replace a field, or drop one by giving undefined,
 * as the test of the missing end price does.
 */
function listReply(data: Record<string, unknown> = {}): GetProductList {
  return GetProductList.fromJson({
    message: 'Product list',
    data: {
      product_list: [],
      category_list: CATEGORIES,
      start_price: 10,
      end_price: 80,
      is_next: false,
      ...data,
    },
  });
}

/**
 * Builds one attribute, 'Make', with a value per id. The names matter to the search test: '12' is
 * found in 'Value 12' and not in 'Value 7'.
 */
function filterReply(valueIds: number[]): GetFilterList {
  return GetFilterList.fromJson({
    message: 'Filter list',
    data: {
      filter_list: [
        {
          attribute_id: 1,
          name: 'Make',
          attribute_type: 2,
          attribute_variation_list: valueIds.map((id) => ({
            attribute_variation_id: id,
            variation_name: `Value ${id}`,
          })),
        },
      ],
    },
  });
}

let productList: ProductListController;

/**
 * The list is opened on category 5 unless told otherwise, which is the category that clearing must
 * return to. Its refreshList is stubbed so that tests can count reloads without running them.
 */
function registerProductList(args: ProductListArgs = { categoryId: '5' }): ProductListController {
  const controller = new ProductListController(args);
  jest.spyOn(controller, 'refreshList').mockResolvedValue();
  // Its ready hook (the first frame) reads the arguments and loads its own page 1.
  Controllers.put(ProductListController, controller);
  return controller;
}

/**
 * The filter is not registered here, so its ready hook is called by hand. It gets the list's own
 * choices object, not a copy, which is why the tests can read its ticks from productList. The wait
 * lets the opening requests finish.
 */
async function openFilter(args = {}): Promise<FilterController> {
  const filter = new FilterController({ choices: productList.choices, ...args });
  filter.onReady();
  await settle();
  return filter;
}

/**
 * Taps are given as positions in the shown list, so the index is looked up afresh each time; a
 * search changes it.
 */
const position = (filter: FilterController, id: number) =>
  filter.shownCategoryList.findIndex((c) => c._categoryId === id);
/**
 * Looks in the full list, so a category is found even while a search hides it. The id must exist
 * in CATEGORIES.
 */
const category = (filter: FilterController, id: number) =>
  filter.categoryList.find((c) => c._categoryId === id)!;
const sub = (filter: FilterController, categoryId: number, id: number) =>
  category(filter, categoryId)._subCategory!.find((s) => s._subCategoryId === id)!;
/**
 * Order of the four numbers: lower and upper bound of the slider, then the lower and upper value
 * chosen on it.
 */
const slider = () => [
  productList.choices.startValue.get(),
  productList.choices.endValue.get(),
  productList.choices.changeStartValue.get(),
  productList.choices.changeEndValue.get(),
];

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  // The list that opened the filter applies what the filter closes with.
  (Nav.back as jest.Mock).mockImplementation((outcome?: FilterOutcome) => {
    // Leaving without an outcome applies nothing; just an outcome reaches the list, as when apply
    // or clear closes the filter.
    if (outcome) productList.applyFilter(outcome);
  });
  repo.getProductList.mockResolvedValue(listReply());
  repo.getFilterList.mockResolvedValue(filterReply([7, 12]));
  repo.getBannerAdvertisement.mockResolvedValue({} as never);
  productList = registerProductList();
  // The frame lets the list's ready hook run and the wait lets its first page arrive, so that
  // neither falls into the middle of a test.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await settle();
  // Drops the list's own page 1 request from the record, so the expectations see the filter's
  // requests. The default reply set above stays in force.
  repo.getProductList.mockClear();
});

// Both resets run against choices in which each checked field has been filled, so a field that is
// wrongly kept or wrongly emptied shows up.
describe('the reset table', () => {
  it.each<[string, (choices: BrowsingChoices) => void, boolean]>([
    ['the selection alone', (choices) => choices.resetSelection(), false],
    ['the whole filter (its clear)', (choices) => choices.resetFilter(), true],
  ])('%s', (_opener, reset, resetsBounds) => {
    productList.choices.selectCategoryList.push('4');
    productList.choices.selectSubCategoryList.push('31');
    productList.choices.filterList.push(...filterReply([7]).data!.filterList!);
    productList.choices.attributeListTemp.push(
      ...filterReply([7]).data!.filterList![0]._attributeVariationList!,
    );
    productList.choices.startValue.set(10);
    productList.choices.endValue.set(80);
    productList.choices.changeStartValue.set(20);
    productList.choices.changeEndValue.set(50);
    productList.choices.setPriceRangeSelectCategoryList.push('9');

    reset(productList.choices);

    expect([productList.choices.selectCategoryList, productList.choices.selectSubCategoryList]).toEqual([
      [],
      [],
    ]);
    expect([productList.choices.filterList.length, productList.choices.attributeListTemp.length]).toEqual([
      0, 0,
    ]);
    // Clearing the whole filter returns the bounds to 0 and 100, while resetting the selection
    // leaves 10 and 80. The chosen values 20 and 50 survive both.
    expect(slider()).toEqual(resetsBounds ? [0, 100, 20, 50] : [10, 80, 20, 50]);
    // No reset touches these.
    expect(productList.choices.setPriceRangeSelectCategoryList).toEqual(['9']);
  });
});

describe('price range', () => {
  // Builds categories from pairs of lowest and highest price, with ids counted from 1. The values
  // are left untyped because replies may carry numbers, texts or nothing.
  const categories = (bounds: [unknown, unknown][]) =>
    bounds.map(([min, max], i) =>
      CategoryList.fromJson({ category_id: i + 1, min_price: min, max_price: max }),
    );

  // The range runs from the lowest minimum to the highest maximum: 10 to 50 and 20 to 80 give 10
  // to 80. When both ends meet at 50 the lower one moves to 49, so the slider keeps some width.
  it.each<[string, [unknown, unknown][], [number, number] | undefined]>([
    ['equal bounds stay one apart', [['50', '50']], [49, 50]],
    [
      'two categories span both',
      [
        ['10', '50'],
        ['20', '80'],
      ],
      [10, 80],
    ],
    ['absent bounds count as 0 and 100', [[undefined, undefined]], [0, 100]],
    ['JSON numbers and decimal texts', [[12.5, '99.50']], [12.5, 99.5]],
    ['a text that is no number counts as absent', [['ten', 'n/a']], [0, 100]],
    ['no categories', [], undefined],
  ])('%s', (_case, bounds, expected) => {
    const range = priceRangeOf(categories(bounds));
    // No categories give no range at all, so undefined must pass through here and not be read as
    // an object.
    expect(range && [range.start, range.end]).toEqual(expected);
  });

  // Bounds of 0 and 100 count as not yet set, so the reply may replace them: 300 and 300 become
  // 299 and 300, copied to the chosen values too. An end price of 0 leaves them alone. Bounds of
  // 10 and 80 are kept, and so are the chosen 0 and 100.
  it.each<[string, Record<string, unknown>, [number, number], number[]]>([
    [
      'equal reply bounds at the reset values',
      { start_price: 300, end_price: 300 },
      [0, 100],
      [299, 300, 299, 300],
    ],
    ['a reply whose end price is 0', { start_price: 0, end_price: 0 }, [0, 100], [0, 100, 0, 100]],
    ['bounds already set stay', { start_price: 1, end_price: 999 }, [10, 80], [10, 80, 0, 100]],
  ])('opening: %s', async (_case, data, [start, end], expected) => {
    productList.choices.startValue.set(start);
    productList.choices.endValue.set(end);
    repo.getProductList.mockResolvedValue(listReply(data));
    await openFilter();
    expect(slider()).toEqual(expected);
  });

  // Category 4 spans 10 to 50 and category 9 spans 20 to 80, together 10 to 80. Without 9 the
  // upper end must fall back to 50, so the range has to be worked out from the current ticks and
  // not merely widened.
  it('follows the categories ticked now: unticking one narrows the range again', async () => {
    const filter = await openFilter();
    filter.onTapCategory(position(filter, 4));
    filter.onTapCategory(position(filter, 9));
    expect([productList.choices.changeStartValue.get(), productList.choices.changeEndValue.get()]).toEqual([
      10, 80,
    ]);
    filter.onTapCategory(position(filter, 9));
    expect([productList.choices.changeStartValue.get(), productList.choices.changeEndValue.get()]).toEqual([
      10, 50,
    ]);
    // The slider's bounds wait for the answer of the tick's own product-list request.
    expect([productList.choices.startValue.get(), productList.choices.endValue.get()]).toEqual([0, 100]);
  });

  it('a sub-category tick spans its category at once', async () => {
    const filter = await openFilter();
    filter.onCheckBoxClick(position(filter, 5));
    filter.onTapSubCategory(sub(filter, 5, 51));
    // Category 5 has 50 as both its lowest and highest price, hence 49 and 50. Unlike a category
    // tick, this sets the bounds as well as the chosen values without waiting for a reply.
    expect(slider()).toEqual([49, 50, 49, 50]);
    expect(productList.choices.setPriceRangeSelectCategoryList).toEqual(['5']);
  });
});

describe('selection', () => {
  // A category remembered without sub-categories stands for all of them, so opening fills in 31,
  // 32 and 33. The request takes the category from the choices and the sub-category from the
  // filter's arguments.
  it('opening ticks a remembered category with all its sub-categories, and remembers them', async () => {
    productList.choices.selectCategoryList.push('9');
    const filter = await openFilter({ subCategoryId: '12' });
    expect(repo.getProductList).toHaveBeenCalledWith(
      expect.objectContaining({ categoryId: '9', subCategoryId: '12', type: 1, page: 1 }),
    );
    expect(category(filter, 9)._isSelected.get()).toBe(true);
    expect(productList.choices.selectSubCategoryList).toEqual(['31', '32', '33']);
    expect(filter.isCategorySection.get()).toBe(true);
  });

  // With 32 already remembered, the category's other sub-categories must stay unticked, although
  // the category itself is remembered too.
  it('opening with remembered sub-categories ticks only those', async () => {
    productList.choices.selectCategoryList.push('9');
    productList.choices.selectSubCategoryList.push('32');
    const filter = await openFilter();
    expect([31, 32, 33].map((id) => sub(filter, 9, id)._isSelected.get())).toEqual([false, true, false]);
  });

  it('a category tick ticks and remembers its sub-categories; the untick forgets them', async () => {
    const filter = await openFilter();
    filter.onTapCategory(position(filter, 9));
    expect([productList.choices.selectCategoryList, productList.choices.selectSubCategoryList]).toEqual([
      ['9'],
      ['31', '32', '33'],
    ]);
    // The tick also asks for products again, now with the ticked category's id.
    expect(repo.getProductList).toHaveBeenLastCalledWith(expect.objectContaining({ categoryId: '9' }));
    filter.onTapCategory(position(filter, 9));
    expect([productList.choices.selectCategoryList, productList.choices.selectSubCategoryList]).toEqual([
      [],
      [],
    ]);
    expect(sub(filter, 9, 31)._isSelected.get()).toBe(false);
  });

  it('a sub-category tick marks its category at once; the id joins the selection when the page is left', async () => {
    const filter = await openFilter();
    filter.onCheckBoxClick(position(filter, 9));
    expect(filter.isSubCategoryPage.get()).toBe(true);
    // The tick is passed as the sub-category object itself, where categories are ticked by
    // position.
    filter.onTapSubCategory(sub(filter, 9, 31));
    expect(category(filter, 9)._isSelected.get()).toBe(true);
    // The category's flag and its remembered id differ for a while: the flag is set, but '9' joins
    // the selection when the sub-category page is left.
    expect([productList.choices.selectCategoryList, productList.choices.selectSubCategoryList]).toEqual([
      [],
      ['31'],
    ]);

    // False means the filter itself must stay open: going back has closed the sub-category page
    // and nothing more.
    expect(filter.willPopCallback()).toBe(false);
    expect(filter.isSubCategoryPage.get()).toBe(false);
    expect(productList.choices.selectCategoryList).toEqual(['9']);

    // Unticking the last one there unticks the category and takes it out again.
    filter.onCheckBoxClick(position(filter, 9));
    // The same call unticks what it ticked before. As 31 was the last one ticked, leaving the page
    // must also remove '9'.
    filter.onTapSubCategory(sub(filter, 9, 31));
    filter.willPopCallback();
    expect(category(filter, 9)._isSelected.get()).toBe(false);
    expect(productList.choices.selectCategoryList).toEqual([]);
  });

  it('a category without sub-categories opens no page; back on the main filter lets it close, applying nothing', async () => {
    const filter = await openFilter();
    filter.onCheckBoxClick(position(filter, 4));
    expect(filter.isSubCategoryPage.get()).toBe(false);
    filter.onTapCategory(position(filter, 4));
    // True lets the page close. Going back hands over no outcome, so the list keeps category 5 and
    // is not reloaded, while the tick on 4 remains in the shared choices.
    expect(filter.willPopCallback()).toBe(true);
    expect(productList.refreshList).not.toHaveBeenCalled();
    expect(productList.categoryIds).toBe('5');
    expect(productList.choices.selectCategoryList).toEqual(['4']);
  });

  it('searches categories, values and sub-categories by name; a found value row ticks that value', async () => {
    const filter = await openFilter();
    filter.searchController.setText('TRA');
    filter.onChanged();
    // The search ignores case and matches inside the name: 'TRA' finds Tractors and Trailers but
    // not Tools.
    expect(filter.shownCategoryList.map((c) => c._categoryId)).toEqual([9, 5]);

    filter.onFilterTap(0);
    // Opening an attribute empties the text, so a search for a category is not carried over to its
    // values.
    expect(filter.searchController.text).toBe('');
    filter.searchController.setText('12');
    filter.onChanged();
    expect(productList.choices.attributeSearchList.map((v) => v._attributeVariationId)).toEqual([12]);
    filter.onTapValue(productList.choices.attributeSearchList[0]);
    // The tap went to a row of the search result, but the tick must show in the temporary value
    // list, from which the choice is later read.
    expect(
      productList.choices.attributeListTemp
        .filter((v) => v._isSelected.get())
        .map((v) => v._attributeVariationId),
    ).toEqual([12]);

    filter.onCheckBoxClick(position(filter, 9));
    filter.onSearchTextChanged('nothing');
    // A search without a match is still a search: the flag stays true with no rows, which differs
    // from having no search text.
    expect([filter.isSubCategorySearch.get(), filter.subCategorySearchList.length]).toEqual([true, 0]);
    filter.clearSubCategorySearch();
    expect(filter.isSubCategorySearch.get()).toBe(false);
  });

  it('the price entry keeps the search text; the category entry empties it', async () => {
    const filter = await openFilter();
    filter.searchController.setText('tools');
    filter.openPriceSection();
    // The two section entries treat the search text differently, so each is checked for its
    // section flag and its text together.
    expect([filter.isPriceSection.get(), filter.searchController.text]).toEqual([true, 'tools']);
    filter.openCategorySection();
    expect([filter.isCategorySection.get(), filter.searchController.text]).toEqual([true, '']);
  });
});

describe('apply', () => {
  // Opens a filter and brings it to a given set of ticks. Categories are tapped first, which ticks
  // their sub-categories too; the flags named in subs are then set directly.
  async function ticked(
    categories: number[],
    subs: Record<number, number[]> = {},
  ): Promise<FilterController> {
    const filter = await openFilter();
    for (const id of categories) filter.onTapCategory(position(filter, id));
    for (const [categoryId, ids] of Object.entries(subs)) {
      for (const s of category(filter, Number(categoryId))._subCategory!) {
        // Setting the box directly skips the controller's tap handling, so the category's own flag
        // stays as it was. That allows a ticked category with no ticked sub-category, and the
        // reverse.
        s._isSelected.set(ids.includes(s._subCategoryId!));
      }
    }
    return filter;
  }

  // A category goes out by its own id when it has no sub-categories or has all of them ticked.
  // With some ticked, their ids go out instead, so 9 with 31 and 33 sends '31, 33'. A ticked
  // category with none ticked sends nothing, nor do sub-categories under an unticked one.
  it.each<[string, number[], Record<number, number[]>, string, string]>([
    ['4 alone and 9 with two of three', [4, 9], { 9: [31, 33] }, '4', '31, 33'],
    ['9 with all of its sub-categories', [9], {}, '9', ''],
    ['9 with none of its sub-categories', [9], { 9: [] }, '', ''],
    ['sub-categories under an unticked category', [], { 9: [31] }, '', ''],
  ])('%s', async (_case, categories, subs, categoryIds, subCategoryIds) => {
    const filter = await ticked(categories, subs);
    // Given a value first, so that the empty text expected below proves that applying has reset
    // it.
    productList.selectedSubCategoryId = '12';
    filter.applyFilter();
    expect([productList.categoryIds, productList.subCategoryIds]).toEqual([categoryIds, subCategoryIds]);
    expect(productList.selectedSubCategoryId).toBe('');
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // One close leads to one reload: the mocked Nav.back gives the outcome to the list, which
    // refreshes once.
    expect(productList.refreshList).toHaveBeenCalledTimes(1);
  });

  // In one case the request never answers, in the other it is rejected. Either way there are no
  // categories to read ticks from, and that must not be taken as a choice of no category.
  it.each<[string, () => void]>([
    ['before the categories have loaded', () => repo.getProductList.mockReturnValue(new Promise(() => {}))],
    ['after their load failed', () => repo.getProductList.mockRejectedValue(new Error('offline'))],
  ])('%s keeps the list on its own category', async (_case, load) => {
    // Replaces the default reply before the filter opens, since opening sends the request at once.
    load();
    productList.categoryIds = '5';
    productList.subCategoryIds = '12';
    const filter = await openFilter();
    filter.setChosenRange(20, 50);
    filter.applyFilter();
    expect([productList.categoryIds, productList.subCategoryIds]).toEqual(['5', '12']);
    // The price choice still counts, so the list is reloaded even though its category ids stay '5'
    // and '12'.
    expect(productList.refreshList).toHaveBeenCalledTimes(1);
  });

  it('sends each ticked value once, joined by a comma alone', async () => {
    const filter = await openFilter();
    repo.getFilterList.mockResolvedValue(filterReply([7, 12]));
    filter.onFilterTap(0);
    filter.onTapValue(productList.choices.attributeList[0]);
    filter.onTapValue(productList.choices.attributeList[1]);
    // The same attribute opened again: its value 7 stands twice in the kept records.
    filter.onFilterTap(0);
    // Opening the attribute twice leaves value 7 recorded twice, yet it must be sent once: '7,12'.
    // The comma has no space here, unlike the one between sub-category ids.
    filter.applyFilter();
    expect(productList.attributeValueIds).toBe('7,12');
  });

  // A price is sent when the chosen range differs from the bounds: 20 to 50 within 10 to 80 goes
  // out as it is. Choosing the whole of 10 to 80 limits nothing and goes out as 0 and 0.
  it.each<[string, number[], [number, number]]>([
    ['a narrowed slider sends its range', [10, 80, 20, 50], [20, 50]],
    ['a slider spanning its bounds sends no price', [10, 80, 10, 80], [0, 0]],
  ])('%s', async (_case, [start, end, chosenStart, chosenEnd], sent) => {
    const filter = await openFilter();
    productList.choices.startValue.set(start);
    productList.choices.endValue.set(end);
    filter.setChosenRange(chosenStart, chosenEnd);
    filter.applyFilter();
    expect([productList.fromPrice.get(), productList.toPrice.get()]).toEqual(sent);
    // The same numbers go straight to the rule function, so a failure shows whether the rule or
    // the controller's use of it is at fault.
    expect(chosenPrice({ start, end }, { start: chosenStart, end: chosenEnd })).toEqual({
      from: sent[0],
      to: sent[1],
    });
  });
});

describe('clear', () => {
  it('returns the list to the category it was opened with, without prices, and reloads it', async () => {
    const filter = await ticked9();
    // These values differ from what clearing leaves behind, so each expectation below shows a real
    // change.
    productList.fromPrice.set(20);
    productList.lastEndPrice.set(80);
    productList.categoryIds = '9';
    filter.sortData();
    // The list returns to category 5, which it was registered with, and not to 9, which was ticked
    // and then set on it.
    expect(productList.categoryIds).toBe('5');
    expect(productList.choices.selectCategoryList).toEqual(['5']);
    expect([
      productList.fromPrice.get(),
      productList.lastEndPrice.get(),
      productList.attributeValueIds,
    ]).toEqual([0, 0, '']);
    expect([
      productList.choices.startValue.get(),
      productList.choices.endValue.get(),
      productList.choices.filterList.length,
    ]).toEqual([0, 100, 0]);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(productList.refreshList).toHaveBeenCalledTimes(1);
  });

  // Waits for the requests that the tick itself sends, so their replies do not arrive after the
  // clear and alter what is checked.
  async function ticked9(): Promise<FilterController> {
    const filter = await openFilter();
    filter.onTapCategory(position(filter, 9));
    await settle();
    return filter;
  }
});

describe('loads', () => {
  it('applies only the newest attribute load, each closing its own overlay', async () => {
    const filter = await openFilter();
    // A plain dialog, opened by someone else, that is not part of the loading count. It must
    // outlive both loads.
    const foreign = Overlays.showDialog(() => null).handle;
    const older = pending<GetFilterList>();
    const newer = pending<GetFilterList>();
    repo.getFilterList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    void filter.getFilterList();
    void filter.getFilterList();
    expect(Overlays.loadingCount).toBe(2);
    // The newer request answers first and the older one afterwards. If late answers were accepted,
    // value 7 would replace 12.
    newer.resolve(filterReply([12]));
    older.resolve(filterReply([7]));
    await settle();
    expect(
      productList.choices.filterList[0]._attributeVariationList!.map((v) => v._attributeVariationId),
    ).toEqual([12]);
    // The dropped answer must close its overlay too; otherwise the page would stay covered.
    expect(Overlays.loadingCount).toBe(0);
    expect(Overlays.isOpen(foreign)).toBe(true);
  });

  it('a failed load keeps what was shown and logs it', async () => {
    const filter = await openFilter();
    repo.getFilterList.mockRejectedValue(new ApiFailure('down'));
    await filter.getFilterList();
    // The one attribute loaded on opening is still there: a failure must not empty the list before
    // or after the request.
    expect(productList.choices.filterList).toHaveLength(1);
    expect(Overlays.loadingCount).toBe(0);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ errorOn: 'getFilterList()' }),
    );
  });

  // The categories in this reply are complete and just the end price is absent. Still, none of
  // them may be shown and no attribute request may follow, so the filter never stands on half a
  // reply.
  it('a category reply that lacks its price bounds is taken in no part', async () => {
    repo.getProductList.mockResolvedValue(listReply({ end_price: undefined }));
    const filter = await openFilter();
    expect([filter.categoryList.length, productList.choices.selectSubCategoryList]).toEqual([0, []]);
    expect(repo.getFilterList).not.toHaveBeenCalled();
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.stringContaining('end_price'),
      expect.objectContaining({ errorOn: 'getProductList()' }),
    );
  });

  it('takes only the newest category answer', async () => {
    const filter = await openFilter();
    const older = pending<GetProductList>();
    repo.getProductList
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(listReply({ category_list: CATEGORIES.slice(0, 1) }));
    // This request is left waiting while the next one, holding Tools alone, completes. Its later
    // answer with three categories must change nothing.
    void filter.getProductList('');
    await filter.getProductList('');
    older.resolve(listReply());
    await settle();
    expect(filter.categoryList.map((c) => c._categoryId)).toEqual([4]);
  });

  it('follows the keyboard until the page closes; a reply after that changes nothing', async () => {
    const reply = pending<GetProductList>();
    repo.getProductList.mockReturnValueOnce(reply.promise);
    // Registered this time, because closing is what is tested: deleting it from the registry runs
    // the controller's clean-up.
    const filter = Controllers.put(FilterController, new FilterController({ choices: productList.choices }));
    filter.onReady();
    keyboard.emit(true);
    expect(filter.isKeyboardVisible.get()).toBe(true);
    Controllers.delete(FilterController);
    // A listener left behind would keep calling a controller whose page has gone.
    expect(keyboard.listenerCount).toBe(0);
    // The reply arrives after the close: it must neither fill the categories nor start the
    // attribute request.
    reply.resolve(listReply());
    await settle();
    expect(filter.categoryList).toHaveLength(0);
    expect(repo.getFilterList).not.toHaveBeenCalled();
  });

  // The number 7 becomes the text '7', the form in which the controller takes the id. Without
  // arguments the result is an empty object, so the controller falls back on its own defaults.
  it('reads its arguments once: texts, or a numeric sub-category id', () => {
    expect(filterArgs({ ksSearchText: 'saw', ksSubCategoryId: 7 })).toEqual({
      searchText: 'saw',
      subCategoryId: '7',
    });
    expect(filterArgs(undefined)).toEqual({});
  });
});
