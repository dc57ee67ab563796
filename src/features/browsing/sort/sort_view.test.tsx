import { Pressable } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppPage } from '../../../app/route_types';
import { routeComponent } from '../../../app/route_component';
import { Controllers } from '../../../framework/controllers';
import { Nav, navigationRef } from '../../../framework/nav';
import { ProductListController } from '../product_list/product_list_controller';
import * as sortRoute from './sort_route';

const Stack = createNativeStackNavigator();
const sortPage: AppPage = { name: '/sortView', transition: 'default', load: async () => sortRoute };
/**
 * Made once for the file, so the stack sees the same component type at each render and does not
 * remount the page.
 */
const SortRoute = routeComponent(sortPage);

function ListStandIn() {
  return <Pressable testID="list.openSort" onPress={() => void productList.openSort()} />;
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The row sets aria-checked, which Pressable turns into the accessibilityState read here.
 */
const ticked = () =>
  ['1', '2', '3', '4', '5'].filter(
    (id) => screen.getByTestId(`sort.option.${id}`).props.accessibilityState?.checked,
  );

let productList: ProductListController;

async function openSort(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef} onReady={Nav.onReady} onStateChange={Nav.handleStateChange}>
      <Stack.Navigator initialRouteName="/productView" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/productView" component={ListStandIn} />
        <Stack.Screen name="/sortView" component={SortRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('list.openSort'));
  // The route's load is asynchronous even though the module is already imported, so the options
  // appear after this wait.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  Controllers.reset();
  productList = new ProductListController({ categoryId: '1' });
  // The tick and the sort in force are set to the same option, so a test can see when they part.
  for (const option of productList.choices.sortList) option.isSelected.set(option.id.get() === '3');
  productList.choices.selectedSortId = '3';
  productList.onReady = () => undefined;
  jest.spyOn(productList, 'refreshList').mockResolvedValue();
  Controllers.put(ProductListController, productList);
});

afterEach(() => jest.restoreAllMocks());

it('shows the options with the one in force ticked; a tap moves the tick, and apply makes it the sort once, however often it is tapped', async () => {
  await openSort();
  expect(screen.getByTestId('sort.appBar.title')).toHaveTextContent('sort');
  expect(screen.getByTestId('sort.option.2')).toHaveTextContent('by_price_high_low');
  expect(ticked()).toEqual(['3']);

  fireEvent.press(screen.getByTestId('sort.option.2'));
  expect(ticked()).toEqual(['2']);
  expect(productList.choices.selectedSortId).toBe('3');

  const apply = screen.getByTestId('sort.apply.button');
  // Both presses share one act, so no render is flushed between them and the second reaches a page
  // that is still mounted. The closed check in applySort has to stop it; a second Nav.back would
  // close the list page too.
  act(() => {
    fireEvent.press(apply);
    fireEvent.press(apply);
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(stack()).toEqual(['/productView']);
  expect(productList.choices.selectedSortId).toBe('2');
  expect(productList.refreshList).toHaveBeenCalledTimes(1);
});

it('the back arrow keeps the tick but not as the sort in force', async () => {
  await openSort();
  fireEvent.press(screen.getByTestId('sort.option.5'));
  fireEvent.press(screen.getByTestId('sort.appBar.back'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(stack()).toEqual(['/productView']);
  // The tick on '5' stays in the shared choices, while '3' remains the sort in force because
  // leaving by the arrow applies nothing.
  expect(productList.choices.selectedSortId).toBe('3');
  expect(productList.refreshList).not.toHaveBeenCalled();
  expect(productList.choices.sortList.filter((o) => o.isSelected.get()).map((o) => o.id.get())).toEqual([
    '5',
  ]);
});
