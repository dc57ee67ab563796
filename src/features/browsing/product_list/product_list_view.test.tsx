/*
 * Renders the product list page in a native stack and checks what it shows for given repository
 * replies. The repository, the ad calls and Nav are mocked, while the controller, the cards and
 * the page are the real ones. The page finds its controller in the registry, so showList registers
 * one built from the route's arguments before it renders. A test that needs a reply other than the
 * defaults of beforeEach sets it before calling showList.
 */
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav, type ArgsOf } from '../../../framework/nav';
import { bannerReply, pageReply, pending, range } from '../../../../test/browsing_fixtures';
import { ProductListController } from './product_list_controller';
import { productListArgs } from './product_list_binding';
import { ProductListView } from './product_list_view';

// The require sits inside the factory because jest lifts mock calls above the imports, where an
// imported helper would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getProductList: jest.fn(),
    getBannerAdvertisement: jest.fn(),
    getLikeUnlike: jest.fn(),
  },
}));
// Impressions are counted a second after a banner slot is built; their counting is tested with the cards.
jest.mock('../../../domain/utils/ad_apis', () => ({
  AdApis: { countImpressionLater: jest.fn(), increaseBannerViewCount: jest.fn(async () => undefined) },
}));
// Keeps the module's real exports and replaces Nav alone. The promise of toNamed never settles, so
// an opened filter or sort counts as still open until the test ends.
jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  Nav: { toNamed: jest.fn(() => new Promise(() => undefined)), back: jest.fn() },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const Stack = createNativeStackNavigator();

async function showList(args: ArgsOf<'/productView'>) {
  Controllers.put(ProductListController, new ProductListController(productListArgs(args)));
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/productView" component={ProductListView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // One animation frame and then a zero timer, both inside act, let the replies and the list's
  // layout reach the screen before a test looks at it.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The replies are set again for each test, so one that overrides them with mockResolvedValue does
// not change the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  repo.getBannerAdvertisement.mockResolvedValue(bannerReply(3));
  repo.getProductList.mockResolvedValue(pageReply(range(1001, 1020), { isNext: true }));
});

afterEach(() => jest.restoreAllMocks());

it('shows the placeholder grid while page 1 loads, then the cards with a banner at position 6', async () => {
  // Page 1 stays unanswered until the test resolves it, which holds the loading state still long
  // enough to be checked.
  const page = pending<ReturnType<typeof pageReply>>();
  repo.getProductList.mockReturnValueOnce(page.promise);
  await showList({ ksCategoryId: 1 });
  expect(screen.getByTestId('productList.appBar.title')).toHaveTextContent('product_list');
  expect(screen.getByTestId('productList.loading')).toBeTruthy();

  await act(async () => page.resolve(pageReply(range(1001, 1020), { isNext: true })));
  expect(screen.queryByTestId('productList.loading')).toBeNull();
  expect(screen.getByTestId('productList.card.1001.title')).toHaveTextContent('Listing 1001');
  expect(screen.getByTestId('productList.card.1001.price')).toHaveTextContent('£ 1250.00');
  expect(screen.getByTestId('productList.banner.6.ad')).toBeTruthy();
});

it('says "no_ads_found" for an empty list', async () => {
  repo.getProductList.mockResolvedValue(pageReply([]));
  await showList({ ksCategoryId: 1 });
  expect(screen.getByTestId('productList.empty')).toHaveTextContent('no_ads_found');
});

it('a page 1 that fails (a 200 reply that could not be read) shows its message and a retry, not "no_ads_found"', async () => {
  repo.getProductList.mockRejectedValueOnce(new ApiFailure('Something went wrong'));
  await showList({ ksCategoryId: 1 });
  expect(screen.getByTestId('productList.failed.message')).toHaveTextContent('Something went wrong');
  expect(screen.queryByTestId('productList.empty')).toBeNull();

  // The good reply must be in place before the press, because the retry asks at once.
  repo.getProductList.mockResolvedValue(pageReply(range(1001, 1020), { isNext: false }));
  fireEvent.press(screen.getByTestId('productList.failed.retry'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The failed request and one retry make two; a third would mean that the press had loaded twice.
  expect(repo.getProductList).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('productList.failed')).toBeNull();
  expect(screen.getByTestId('productList.card.1001.title')).toHaveTextContent('Listing 1001');
});

it('opens the filter and the sort with the search text and the chosen sub-category', async () => {
  await showList({ ksCategoryId: 1, keyIsSubSelected: '12' });
  fireEvent.press(screen.getByTestId('productList.filter'));
  fireEvent.press(screen.getByTestId('productList.sort'));
  const choices = expect.any(BrowsingChoices);
  expect((Nav.toNamed as jest.Mock).mock.calls).toEqual([
    ['/filterView', { ksSearchText: '', ksSubCategoryId: '12', ksChoices: choices }],
    ['/sortView', { ksSearchText: '', ksChoices: choices }],
  ]);
  // toEqual above accepts two separate BrowsingChoices. This shows that both pages get the same
  // object, so what one changes the other sees.
  const [[, filterArgs], [, sortArgs]] = (Nav.toNamed as jest.Mock).mock.calls;
  expect(filterArgs.ksChoices).toBe(sortArgs.ksChoices);
});

it('in search mode shows the search row, whose submit reloads page 1 for the new text', async () => {
  // With no next page on offer, the calls compared below stay the page 1 requests of the two
  // texts.
  repo.getProductList.mockResolvedValue(pageReply(range(1001, 1020), { isNext: false }));
  await showList({ ksSearchText: 'baler', keyIsFromSearchTap: true });
  expect(screen.queryByTestId('productList.appBar')).toBeNull();
  const field = screen.getByTestId('productList.search.input');
  expect(field.props.value).toBe('baler');
  fireEvent.changeText(field, 'mower');
  // The field's handler drops the reload's promise, so the async act is what lets the reload
  // finish.
  await act(async () => fireEvent(field, 'submitEditing'));
  expect(repo.getProductList.mock.calls.map(([r]) => [r.searchText, r.page])).toEqual([
    ['baler', 1],
    ['mower', 1],
  ]);

  fireEvent.press(screen.getByTestId('productList.search.back'));
  expect(Nav.back).toHaveBeenCalled();
});
