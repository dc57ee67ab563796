import { DeviceEventEmitter, Pressable } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RangeSlider from 'react-native-fast-range-slider';

import { keyboard } from '../../../../test/platform';
import { GetFilterList } from '../../../api/browsing/get_filter_list';
import { GetProductList } from '../../../api/browsing/get_product_list';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { AppPage } from '../../../app/route_types';
import { Logger } from '../../../app/logger';
import { routeComponent } from '../../../app/route_component';
import { Controllers } from '../../../framework/controllers';
import { Nav, navigationRef } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { ProductListController } from '../product_list/product_list_controller';
import * as filterRoute from './filter_route';

// Jest lays nothing out, so the list's measuring module is replaced for rows to appear. The
// factory uses `require` because Jest lifts these calls above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
// Only these two requests exist on the fake; they answer nothing until `beforeEach` gives them
// replies.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getProductList: jest.fn(), getFilterList: jest.fn() },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const Stack = createNativeStackNavigator();

// Category 4 has no sub-categories; 9 has 31, 32 and 33.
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
];

/**
 * A function, so that each test parses new records: the page ticks them in place, and shared ones
 * would carry ticks into the next test. The numbers 10 and 80 become the slider's bounds.
 */
const listReply = () =>
  GetProductList.fromJson({
    message: 'Product list',
    data: { product_list: [], category_list: CATEGORIES, start_price: 10, end_price: 80, is_next: false },
  });

/**
 * The single filter sits at position 0, hence the test id `filter.menu.attribute.0`; its values
 * are 7 and 12.
 */
const filterReply = () =>
  GetFilterList.fromJson({
    message: 'Filter list',
    data: {
      filter_list: [
        {
          attribute_id: 1,
          name: 'Make',
          attribute_type: 2,
          attribute_variation_list: [
            { attribute_variation_id: 7, variation_name: 'Deere' },
            { attribute_variation_id: 12, variation_name: 'Kubota' },
          ],
        },
      ],
    },
  });

const filterPage: AppPage = {
  name: '/filterView',
  transition: 'default',
  // Hands over the module imported above, so the route loads through its usual promise without a
  // dynamic import.
  load: async () => filterRoute,
};
const FilterRoute = routeComponent(filterPage);

// The product list stands in as the first route: its button opens the filter.
function ListStandIn() {
  // `productList` is read at the press, so the button uses the controller that `beforeEach` made
  // for the current test.
  return <Pressable testID="list.openFilter" onPress={() => void productList.openFilter()} />;
}

let productList: ProductListController;
// A frame (the lists lay out on it) and the replies waiting to be applied.
const settle = () =>
  act(async () => {
    // The frame comes first and the zero timeout second, so promise callbacks queued by the frame
    // also run before `act` flushes the updates.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * A missing row throws in `getByTestId`; undefined therefore means a row that reports no checked
 * state, not an absent one.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

async function openFilter(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
      <Stack.Navigator initialRouteName="/productView" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/productView" component={ListStandIn} />
        <Stack.Screen name="/filterView" component={FilterRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('list.openFilter'));
  await settle();
  // The filter's ready hook runs after its first frame; then its loads answer.
  await settle();
}

// The order matters: old controllers and overlays go before the new list controller is registered,
// and both replies are set before a test can open the page.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  repo.getProductList.mockResolvedValue(listReply());
  repo.getFilterList.mockResolvedValue(filterReply());
  // Only category 9 is remembered, with no sub-category named, so `setDataSelected` ticks 31, 32
  // and 33 as well.
  productList = new ProductListController({ categoryId: '9', choices: BrowsingChoices.ticking('9') });
  productList.onReady = () => undefined;
  // Stubbed so that apply loads no products, while the tests can still count how often it asked
  // for a refresh.
  jest.spyOn(productList, 'refreshList').mockResolvedValue();
  Controllers.put(ProductListController, productList);
});

afterEach(() => jest.restoreAllMocks());

it('opens on the categories with the remembered ticks; a name opens the sub-category page of a category that has some', async () => {
  await openFilter();
  expect(screen.getByTestId('filter.appBar.title')).toHaveTextContent('filter');
  expect(checked('filter.category.9.check')).toBe(true);
  expect(checked('filter.category.4.check')).toBe(false);
  expect(screen.queryByTestId('filter.category.4.arrow')).toBeNull();

  // A category without sub-categories: its name opens nothing, its checkbox ticks it.
  fireEvent.press(screen.getByTestId('filter.category.4.open'));
  expect(screen.queryByTestId('filter.subCategories')).toBeNull();
  fireEvent.press(screen.getByTestId('filter.category.4.check'));
  expect(checked('filter.category.4.check')).toBe(true);
  await settle();

  fireEvent.press(screen.getByTestId('filter.category.9.open'));
  await settle();
  // The sub-category page takes the main filter's place within the same route, so the main part is
  // gone while it shows.
  expect(screen.queryByTestId('filter.main')).toBeNull();
  expect([31, 32, 33].map((id) => checked(`filter.subCategory.${id}`))).toEqual([true, true, true]);
});

it('the sub-category search says when nothing matches and its clear icon lists all again; back settles the category', async () => {
  await openFilter();
  fireEvent.press(screen.getByTestId('filter.category.9.open'));
  // No name of the form "Tractor 31" holds "zz", so the list is empty because of the search, not
  // for lack of data.
  fireEvent.changeText(screen.getByTestId('filter.subSearch.input'), 'zz');
  expect(screen.getByTestId('filter.subSearch.noHits.title')).toHaveTextContent('search_result_not_found');
  fireEvent.press(screen.getByTestId('filter.subSearch.clear'));
  expect(screen.getByTestId('filter.subSearch.input').props.value).toBe('');
  expect(screen.queryByTestId('filter.subSearch.clear')).toBeNull();

  fireEvent.changeText(screen.getByTestId('filter.subSearch.input'), '32');
  expect(screen.queryByTestId('filter.subCategory.31')).toBeNull();
  fireEvent.press(screen.getByTestId('filter.subSearch.clear'));
  // All three start ticked, so each press unticks one. The search has to be cleared first, since
  // "32" leaves the rows of 31 and 33 unrendered.
  for (const id of [31, 32, 33]) fireEvent.press(screen.getByTestId(`filter.subCategory.${id}`));
  await settle();

  // The system back leaves the sub-category page for the main filter, where 9 is no longer ticked.
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.getByTestId('filter.main')).toBeTruthy();
  expect(checked('filter.category.9.check')).toBe(false);
  expect(productList.choices.selectCategoryList).toEqual([]);
  // Back was used up by the sub-category page: both routes are still there.
  expect(stack()).toEqual(['/productView', '/filterView']);

  // On the main filter the back arrow closes the page and applies nothing.
  fireEvent.press(screen.getByTestId('filter.appBar.back'));
  await settle();
  expect(stack()).toEqual(['/productView']);
  expect(productList.refreshList).not.toHaveBeenCalled();
});

it('an attribute entry lists its values, the search narrows them and a tap ticks the value shown; the price entry keeps the text', async () => {
  await openFilter();
  fireEvent.press(screen.getByTestId('filter.menu.attribute.0'));
  await settle();
  expect(screen.getByTestId('filter.menu.attribute.0')).toHaveTextContent('Make');
  expect(screen.getByTestId('filter.menu.attribute.0').props.accessibilityState?.selected).toBe(true);
  // The match ignores case, so "kub" finds "Kubota". That value is second in the full list but
  // first among the rows shown, so the tick must follow the row and not its position.
  fireEvent.changeText(screen.getByTestId('filter.search.input'), 'kub');
  expect(screen.queryByTestId('filter.value.7')).toBeNull();
  fireEvent.press(screen.getByTestId('filter.value.12'));
  expect(checked('filter.value.12')).toBe(true);
  // `getFilterList` reads the ticked values here to tick them again after a reload.
  expect(
    productList.choices.attributeListTemp
      .filter((v) => v._isSelected.get())
      .map((v) => v._attributeVariationId),
  ).toEqual([12]);

  fireEvent.press(screen.getByTestId('filter.menu.price'));
  expect(screen.getByTestId('filter.price.title')).toHaveTextContent('ad_filter_price_range');
  expect(screen.queryByTestId('filter.search.input')).toBeNull();
  fireEvent.press(screen.getByTestId('filter.menu.category'));
  await settle();
  expect(screen.getByTestId('filter.search.input').props.value).toBe('');
});

it('moving the thumbs sets the chosen range and its labels; apply sends it and closes the filter once, however often it is tapped', async () => {
  await openFilter();
  fireEvent.press(screen.getByTestId('filter.menu.price'));
  expect(screen.getByTestId('filter.price.start')).toHaveTextContent('£ 10.00');
  expect(screen.getByTestId('filter.price.end')).toHaveTextContent('£ 80.00');

  const slider = screen.UNSAFE_getByType(RangeSlider);
  expect([slider.props.min, slider.props.max]).toEqual([10, 80]);
  act(() => {
    // The thumbs report more digits than a price has: 24.503 shows as £ 24.50, and apply later
    // hands over 24.5.
    slider.props.onValuesChange([24.503, 61.2]);
  });
  expect(screen.getByTestId('filter.price.start')).toHaveTextContent('£ 24.50');
  expect(screen.getByTestId('filter.price.end')).toHaveTextContent('£ 61.20');

  // Two taps before the page has gone (as during the closing animation).
  const apply = screen.getByTestId('filter.apply.button');
  // Both presses share one `act`, so nothing redraws between them and the second reaches a button
  // that is still mounted.
  act(() => {
    fireEvent.press(apply);
    fireEvent.press(apply);
  });
  await settle();
  expect(stack()).toEqual(['/productView']);
  // 24.5 to 61.2 is narrower than the bounds 10 to 80, so the range is sent; the full span would
  // give 0 and 0.
  expect([productList.fromPrice.get(), productList.toPrice.get()]).toEqual([24.5, 61.2]);
  // All sub-categories of 9 are ticked, so it is applied by its own id rather than by theirs.
  expect(productList.categoryIds).toBe('9');
  expect(productList.refreshList).toHaveBeenCalledTimes(1);
});

it('hides the clear and apply bar while the keyboard is up', async () => {
  await openFilter();
  expect(screen.getByTestId('filter.apply.button')).toBeTruthy();
  act(() => keyboard.emit(true));
  // The whole bar is unmounted, not just covered, and comes back when the keyboard closes.
  expect(screen.queryByTestId('filter.bar')).toBeNull();
  act(() => keyboard.emit(false));
  expect(screen.getByTestId('filter.clear.button')).toBeTruthy();
});

it('a failed category load says so with a retry in place of an empty list; the retry lists them', async () => {
  // Queued before the page opens, since its first load uses up the rejection; the retry then gets
  // the normal reply from `beforeEach`.
  repo.getProductList.mockRejectedValueOnce(new ApiFailure('Categories are down'));
  await openFilter();
  expect(screen.getByTestId('filter.categories.failed.message')).toHaveTextContent('Categories are down');
  expect(screen.queryByTestId('filter.category.9.check')).toBeNull();

  fireEvent.press(screen.getByTestId('filter.categories.failed.retry'));
  await settle();
  expect(screen.queryByTestId('filter.categories.failed')).toBeNull();
  // The remembered tick outlasts the failure, because a failed load returns before it touches the
  // choices, and the retry's reply applies it.
  expect(checked('filter.category.9.check')).toBe(true);
});
