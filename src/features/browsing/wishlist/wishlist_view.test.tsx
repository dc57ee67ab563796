/*
 * Renders the wishlist page with its real binding and controller over a mocked repository and
 * navigation, so each test runs from a reply to what is on screen. The default reply holds twelve
 * favourites, and a test that needs another one sets it before `showWishlist`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Logger } from '../../../app/logger';
import { Controllers, RouteScope } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { pageReply, range } from '../../../../test/browsing_fixtures';
import { WishListBinding } from './wishlist_binding';
import { WishListView } from './wishlist_view';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getProductList: jest.fn(), getLikeUnlike: jest.fn() },
}));
// The rest of the module stays real. A page opened through `toNamed` never returns, since its
// promise stays pending.
jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  Nav: { toNamed: jest.fn(() => new Promise(() => undefined)), back: jest.fn() },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;

/**
 * The binding and the `RouteScope` must use the same key, or the page would not find its
 * controller. The binding runs first because the page looks the controller up while rendering.
 */
async function showWishlist() {
  WishListBinding('wishlist-1');
  render(
    <RouteScope routeKey="wishlist-1">
      <WishListView />
    </RouteScope>,
  );
  // One frame and one timer turn let the first reply arrive and the list draw it, inside `act` so
  // that the updates are applied before the test reads the screen.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations given in the mock factories,
  // such as the pending `toNamed`.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  repo.getProductList.mockResolvedValue(
    pageReply(range(1001, 1012), {
      cards: Object.fromEntries(range(1001, 1012).map((id) => [id, { is_favourite: 1 }])),
    }),
  );
  repo.getLikeUnlike.mockResolvedValue({} as never);
});

// The first test ends on fake timers; left in place, they would keep the timer in the next
// `showWishlist` from firing.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the favourites with their count; one unfavourited from the home leaves 300 ms later', async () => {
  await showWishlist();
  expect(screen.getByTestId('wishlist.appBar.title')).toHaveTextContent('wishlist_title');
  expect(screen.getByTestId('wishlist.count')).toHaveTextContent('12 items');
  expect(screen.getByTestId('wishlist.card.1001.title')).toHaveTextContent('Listing 1001');

  // Fake timers start only now, because `showWishlist` waits on real ones.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByTestId('wishlist.card.1001.favourite')));
  // Outside a product list, the favourite goes straight to the back end.
  expect(repo.getLikeUnlike).toHaveBeenCalledWith('1001', '2', '2');
  // The heart changes at once, while the card itself stays until the 300 ms have passed.
  expect(screen.getByTestId('wishlist.card.1001.favourite')).not.toBeSelected();
  await act(async () => jest.advanceTimersByTimeAsync(300));
  expect(screen.queryByTestId('wishlist.card.1001')).toBeNull();
  expect(screen.getByTestId('wishlist.count')).toHaveTextContent('11 items');
});

it('an empty wishlist shows its picture, texts and a button that closes the page', async () => {
  repo.getProductList.mockResolvedValue(pageReply([]));
  await showWishlist();
  expect(screen.queryByTestId('wishlist.count')).toBeNull();
  expect(screen.getByTestId('wishlist.empty.title')).toHaveTextContent('no_wishlist_yet');
  expect(screen.getByTestId('wishlist.empty.subtitle')).toHaveTextContent('wishlist_subtitle');
  expect(screen.getByTestId('wishlist.empty.button.label')).toHaveTextContent('WISHLIST_BTN');
  fireEvent.press(screen.getByTestId('wishlist.empty.button'));
  expect(Nav.back).toHaveBeenCalled();
});

it('a failed first page shows its message and a retry, not the empty view; the retry loads the cards', async () => {
  // Only the first request fails; the retry falls back to the twelve cards of `beforeEach`.
  repo.getProductList.mockRejectedValueOnce(new ApiFailure('The server is busy'));
  await showWishlist();
  expect(screen.getByTestId('wishlist.failed.message')).toHaveTextContent('The server is busy');
  expect(screen.queryByTestId('wishlist.empty')).toBeNull();

  fireEvent.press(screen.getByTestId('wishlist.failed.retry'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The retry asks for page 1 again instead of moving on to page 2.
  expect(repo.getProductList.mock.calls.map(([request]) => request.page)).toEqual([1, 1]);
  expect(screen.queryByTestId('wishlist.failed')).toBeNull();
  expect(screen.getByTestId('wishlist.card.1012')).toBeTruthy();
});
