/*
 * Checks what a tap on the home opens and what happens on the way back. Navigation is mocked: a
 * page counts as open until the promise from toNamed settles, so a test holds that promise to keep
 * the page open and resolves it to close the page. The home is a real controller with its loads
 * stubbed, and calls to getDashboardDetail show whether the return was noticed.
 */
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { AppSession } from '../../../app/session';
import { Controller, Controllers } from '../../../framework/controllers';
import { Nav, type RouteName } from '../../../framework/nav';
import { SignupData } from '../../../app/models/signup_model';
import { CategoryList, PopularProductList } from '../../../api/browsing/home_data_model';
import { ProductListController } from '../product_list/product_list_controller';

import { onTapCategory, onViewTap } from './home_actions';
import { HomeController } from './home_controller';

jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(), shownRouteKeys: jest.fn(() => new Set()) },
}));
jest.mock('../../../api/gavlen_app_repository', () => ({ GavlenAppRepository: {} }));

const toNamed = Nav.toNamed as jest.Mock;

/**
 * Plays the controller of a listing page already on the stack; only its closed flag is looked at.
 */
class OldDetails extends Controller {}

let home: HomeController;

// The start-up hooks are silenced before the home is registered, so registration starts no load.
// Member 42 is the one whose own listing is opened below.
beforeEach(() => {
  jest.clearAllMocks();
  Controllers.reset();
  home = new HomeController();
  jest.spyOn(home, 'onReady').mockImplementation(() => undefined);
  jest.spyOn(home, 'sendFirstRequests').mockImplementation(() => undefined);
  Controllers.put(HomeController, home);
  jest.spyOn(home, 'getDashboardDetail').mockResolvedValue();
  AppSession.init();
  AppSession.setLoginUserData(Object.assign(new SignupData(), { userId: 42 }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The second call can be awaited while the first page is open because it returns without opening.
// After the first has settled the home is free again, so a third tap brings the count to 2.
it('a second tap while a page opened from the home is opening or open opens nothing', async () => {
  let closePage = (): void => undefined;
  toNamed.mockImplementation(() => new Promise<void>((resolve) => (closePage = resolve)));
  const category = CategoryList.fromJson({ category_id: 1, category_name: 'Tools' });
  const first = onTapCategory(category);
  await onTapCategory(category);
  expect(toNamed).toHaveBeenCalledTimes(1);
  closePage();
  await first;
  void onTapCategory(category);
  expect(toNamed).toHaveBeenCalledTimes(2);
});

it('a category opens a product list with fresh choices of its own; a list already on the stack keeps its controller and choices', async () => {
  const old = new ProductListController({ categoryId: '7', choices: BrowsingChoices.ticking('7', '701') });
  jest.spyOn(old, 'onReady').mockImplementation(() => undefined);
  Controllers.put(ProductListController, old, { route: 'list-below' });
  // Values unlike the defaults, so choices shared between the two lists would show up in either
  // set of checks.
  old.choices.startValue.set(20);
  old.choices.selectedSortId = '4';

  let closePage!: () => void;
  toNamed.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        closePage = resolve;
      }),
  );
  // The page is asked for before the action first waits, so the arguments can be read while the
  // page is still open.
  const tapping = onTapCategory(
    CategoryList.fromJson({ category_id: 1, category_name: 'Agricultural machinery' }),
  );

  const [route, args] = toNamed.mock.calls[0] as [
    string,
    { ksCategoryId: number; ksChoices: BrowsingChoices },
  ];
  expect([route, args.ksCategoryId]).toEqual(['/productView', 1]);
  const fresh = args.ksChoices;
  expect([fresh.selectCategoryList, fresh.selectSubCategoryList]).toEqual([['1'], []]);
  expect([fresh.startValue.get(), fresh.endValue.get(), fresh.selectedSortId]).toEqual([0, 100, '1']);
  expect(fresh.sortList.map((o) => o.isSelected.get())).toEqual([true, false, false, false, false]);

  expect(old.closed).toBe(false);
  expect(Controllers.find(ProductListController, 'list-below')).toBe(old);
  expect([old.choices.selectCategoryList, old.choices.startValue.get(), old.choices.selectedSortId]).toEqual([
    ['7'],
    20,
    '4',
  ]);
  closePage();
  await tapping;
  expect(home.getDashboardDetail).toHaveBeenCalledTimes(1);
});

// The seller id picks the route: 42 equals the signed-in member's id, 9001 does not.
it.each<[string, number, RouteName, Record<string, unknown>]>([
  ["one's own listing", 42, '/adsDetails', { ksProductId: 5, ksIsFirstTabSelect: true }],
  ["another member's listing", 9001, '/productDetails', { ksProductId: 5 }],
])(
  '%s opens 200 ms after the tap; a listing page already on the stack stays open',
  async (_case, sellerId, route, args) => {
    jest.useFakeTimers();
    const below = Controllers.put(OldDetails, new OldDetails(), { route: 'listing-below' });
    toNamed.mockResolvedValue(undefined);

    const opening = onViewTap(PopularProductList.fromJson({ advertisment_id: 5, seller_id: sellerId }));
    // One millisecond short of the wait nothing may have opened; the next one completes the 200.
    // The async form also lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(199);
    expect(toNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await opening;
    expect(toNamed).toHaveBeenCalledWith(route, args);
    expect(below.closed).toBe(false);
    expect(home.getDashboardDetail).toHaveBeenCalledTimes(1);
  },
);

it('once the home has closed, a page opened from it reloads nothing, and a pending open never happens', async () => {
  Controllers.reset();
  // Attaching builds the controller and sends its first requests at once, so this one has to be
  // stubbed on the prototype beforehand. onReady runs later and can be stubbed on the instance.
  jest.spyOn(HomeController.prototype, 'sendFirstRequests').mockImplementation(() => undefined);
  home = HomeController.attach('tab-home');
  jest.spyOn(home, 'onReady').mockImplementation(() => undefined);
  const detail = jest.spyOn(home, 'getDashboardDetail').mockResolvedValue();
  let closePage!: () => void;
  toNamed.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        closePage = resolve;
      }),
  );
  void onTapCategory(CategoryList.fromJson({ category_id: 1, category_name: 'Tools' }), ['tab-home']);
  jest.useFakeTimers();
  void onViewTap(PopularProductList.fromJson({ advertisment_id: 5, seller_id: 9001 }), ['tab-home']);

  // A sign-out resets the stack: the shell's home tab goes, then the list's page.
  Controllers.routeRemoved('tab-home');
  // The page closes only after the home has, so the return must not reload the details.
  closePage();
  await jest.advanceTimersByTimeAsync(500);

  expect(toNamed).toHaveBeenCalledTimes(1);
  expect(detail).not.toHaveBeenCalled();
  expect(HomeController.to()).toBeUndefined();
});
