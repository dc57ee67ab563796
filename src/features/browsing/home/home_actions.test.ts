import { Config } from '../../../app/config';
import { ProcessValues } from '../../../app/process_values';
import { AppSession } from '../../../app/session';
import { Controller, Controllers } from '../../../framework/controllers';
import { Nav, type RouteName } from '../../../framework/nav';
import { SignupData } from '../../../app/models/signup_model';
import { CategoryList, PopularProductList } from '../../../api/browsing/home_data_model';
import { ProductListController } from '../product_list/product_list_controller';

import { onTapCategory, onViewTap } from './home_actions';
import { HomeController } from './home_controller';

jest.mock('../../../framework/nav', () => ({ Nav: { toNamed: jest.fn() } }));
jest.mock('../../../api/gavlen_app_repository', () => ({ GavlenAppRepository: {} }));

const toNamed = Nav.toNamed as jest.Mock;

class OldDetails extends Controller {}

let home: HomeController;

beforeEach(() => {
  jest.clearAllMocks();
  Controllers.reset();
  home = new HomeController();
  jest.spyOn(home, 'onReady').mockImplementation(() => undefined);
  Controllers.put(HomeController, home);
  jest.spyOn(home, 'getDashboardDetail').mockResolvedValue();
  AppSession.init();
  AppSession.setLoginUserData(Object.assign(new SignupData(), { userId: 42 }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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

it('a category opens a fresh product list with the filter and sort reset, and resets the sort again on return', async () => {
  // What an earlier list left behind.
  Config.startValue.set(20);
  Config.endValue.set(900);
  Config.selectCategoryList.push('7');
  Config.selectSubCategoryList.push('701');
  Config.filterList.push({} as never);
  Config.attributeListTemp.push({} as never);
  Config.sortList[3].isSelected.set(true);
  ProcessValues.selectedSortId = '4';
  ProcessValues.isWishListFromHome = true;
  const old = new ProductListController({ categoryId: '7' });
  jest.spyOn(old, 'onReady').mockImplementation(() => undefined);
  Controllers.put(ProductListController, old);
  const onClose = jest.spyOn(old, 'onClose');

  let closePage!: () => void;
  toNamed.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        closePage = resolve;
      }),
  );
  const tapping = onTapCategory(
    CategoryList.fromJson({ category_id: 1, category_name: 'Agricultural machinery' }),
  );

  expect(toNamed).toHaveBeenCalledWith('/productView', { ksCategoryId: 1 });
  expect(onClose).toHaveBeenCalled();
  expect(Controllers.isRegistered(ProductListController)).toBe(false);
  expect([Config.startValue.get(), Config.endValue.get()]).toEqual([0, 100]);
  expect(Config.selectCategoryList).toEqual(['1']);
  expect(Config.selectSubCategoryList).toEqual([]);
  expect([Config.filterList.length, Config.attributeListTemp.length]).toEqual([0, 0]);
  expect(Config.sortList.map((o) => o.isSelected.get())).toEqual([true, false, false, false, false]);
  expect(ProcessValues.selectedSortId).toBe('1');
  expect(ProcessValues.isWishListFromHome).toBe(false);

  // The list's sort page changed the sort; coming back puts it back to the first option.
  Config.sortList[0].isSelected.set(false);
  Config.sortList[2].isSelected.set(true);
  ProcessValues.selectedSortId = '3';
  closePage();
  await tapping;
  expect(ProcessValues.selectedSortId).toBe('1');
  expect(Config.sortList.map((o) => o.isSelected.get())).toEqual([true, false, false, false, false]);
  expect(home.getDashboardDetail).toHaveBeenCalledTimes(1);
});

it.each<[string, number, RouteName, Record<string, unknown>]>([
  ["one's own listing", 42, '/adsDetails', { ksProductId: 5, ksIsFirstTabSelect: true }],
  ["another member's listing", 9001, '/productDetails', { ksProductId: 5 }],
])('%s opens 200 ms after its old controller is removed', async (_case, sellerId, route, args) => {
  jest.useFakeTimers();
  RouteControllers.register(route, OldDetails);
  Controllers.put(OldDetails, new OldDetails());
  toNamed.mockResolvedValue(undefined);

  const opening = onViewTap(PopularProductList.fromJson({ advertisment_id: 5, seller_id: sellerId }));
  expect(Controllers.isRegistered(OldDetails)).toBe(false);
  await jest.advanceTimersByTimeAsync(199);
  expect(toNamed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await opening;
  expect(toNamed).toHaveBeenCalledWith(route, args);
  expect(home.getDashboardDetail).toHaveBeenCalledTimes(1);
});

it('once the home has closed, a page opened from it leaves the sort alone and reloads nothing, and a pending open never happens', async () => {
  Controllers.reset();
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
  void onTapCategory(CategoryList.fromJson({ category_id: 1, category_name: 'Tools' }));
  jest.useFakeTimers();
  void onViewTap(PopularProductList.fromJson({ advertisment_id: 5, seller_id: 9001 }));

  // A sign-out resets the stack: the shell's home tab goes, then the list's page.
  Controllers.routeRemoved('tab-home');
  ProcessValues.selectedSortId = '3';
  closePage();
  await jest.advanceTimersByTimeAsync(500);

  expect(toNamed).toHaveBeenCalledTimes(1);
  expect(ProcessValues.selectedSortId).toBe('3');
  expect(detail).not.toHaveBeenCalled();
  expect(HomeController.to()).toBeUndefined();
});
