/*
 * Renders the search view with its controller and checks, from the screen, what each mode shows
 * and which calls it makes; the repository and navigation are mocks. Every test starts from the
 * same default replies and overrides a single answer with a `Once` variant where it needs another.
 * `flush` has to run between an action and the expectations that depend on its reply. Timers are
 * real, so the typing test waits out the actual delay.
 */
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { SearchResultModel } from '../../../api/browsing/search_result_model';
import { SellerSearchModel } from '../../../api/browsing/seller_search_model';
import { FeaturePages } from '../../../app/feature_pages';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { pending } from '../../../../test/browsing_fixtures';
import { SELLER_SEARCH_DELAY_MS } from './search_controller';
import { SearchView } from './search_view';

// No native layout runs under Jest, so the list's measuring module is replaced. The factory uses
// `require` because `jest.mock` is hoisted above the imports. The path points inside the package,
// so it depends on how FlashList arranges its build.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../../../test/flash_list_mock').measureLayoutModule(),
);
// Holds just the three calls the controller makes; another repository method would be undefined
// here. Their answers are set before each test.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getSearchResult: jest.fn(), deleteSearch: jest.fn(), sellerSearch: jest.fn() },
}));
// Both calls resolve with undefined at once, as if the opened page had closed without an outcome.
// The product list therefore stops counting as open after a flush, and the seller filter starts no
// search.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(async () => undefined), push: jest.fn(async () => undefined) },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;

/**
 * Goes through `fromJson`, so the tests also cover the mapping from the reply's snake_case keys.
 */
const history = (recent: [number, string][], popular: string[]) =>
  SearchResultModel.fromJson({
    message: 'Search history',
    data: {
      recent_search_list: recent.map(([id, text]) => ({ search_id: id, search_text: text })),
      popular_search: popular.map((text) => ({ search_text: text, count: 2 })),
    },
  });

/**
 * Two sellers, because a lone hit would open a profile by itself and disturb the navigation
 * checks. The second one lacks a username, rating and picture, which brings up the fallbacks: the
 * first name, no rating and the default picture.
 */
const sellerReply = SellerSearchModel.fromJson({
  message: 'Seller list',
  data: {
    seller_list: [
      {
        user_id: 7,
        username: 'ann_tools',
        rating: '4.5',
        review_count: 3,
        user_image: 'https://h.test/7.png',
      },
      { user_id: 8, username: '', first_name: 'Ben', rating: '', review_count: 0 },
    ],
  },
});

/**
 * Waits one animation frame and then one timer turn, so that resolved replies and the renders they
 * cause are done. `act` applies the state updates made meanwhile.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function showSearch() {
  render(<SearchView />);
  await flush();
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

// Call records are cleared so that counts start at zero in each test. Resetting the controllers
// matters as much: a controller kept from the test before would bring along its history, mode and
// text.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  repo.getSearchResult.mockResolvedValue(
    history(
      [
        [1, 'saw'],
        [2, 'drill'],
      ],
      ['tractor'],
    ),
  );
  // An empty object is enough, as the controller looks only at whether a reply came before it
  // removes the row.
  repo.deleteSearch.mockResolvedValue({} as never);
  repo.sellerSearch.mockResolvedValue(sellerReply);
});

afterEach(() => jest.restoreAllMocks());

describe('product mode', () => {
  it('shows the recent searches with their close icons and the popular ones without; a row or the field opens the list', async () => {
    await showSearch();
    expect(text('search.recent.title')).toBe('recent_search_titile');
    expect([
      text('search.recent.0.text'),
      text('search.recent.1.text'),
      text('search.popular.0.text'),
    ]).toEqual(['saw', 'drill', 'tractor']);
    expect(screen.getByTestId('search.recent.0.delete')).toBeTruthy();
    expect(screen.queryByTestId('search.popular.0.delete')).toBeNull();

    fireEvent.press(screen.getByTestId('search.popular.0'));
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/productView', {
      ksSearchText: 'tractor',
      keyIsFromSearchTap: true,
      ksChoices: expect.any(BrowsingChoices),
    });
    // Lets the first product list count as closed. Without this, the controller would pass over
    // the second opening and "mower" would not reach `toNamed`.
    await flush();
    fireEvent.changeText(screen.getByTestId('search.input'), 'mower');
    fireEvent(screen.getByTestId('search.input'), 'submitEditing');
    expect(Nav.toNamed).toHaveBeenLastCalledWith('/productView', {
      ksSearchText: 'mower',
      keyIsFromSearchTap: true,
      ksChoices: expect.any(BrowsingChoices),
    });
    // Typing in product mode searches nothing by itself.
    expect(repo.sellerSearch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('search.recent.0.delete'));
    await flush();
    expect(repo.deleteSearch).toHaveBeenCalledWith(1);
    // Deleting id 1 leaves one recent search, so "drill" moves from position 1 to 0 and no row 1
    // remains.
    expect(text('search.recent.0.text')).toBe('drill');
    expect(screen.queryByTestId('search.recent.1')).toBeNull();
  });

  it('claims no popular searches only once a load has answered; a failed load shows its message and a retry instead', async () => {
    // Keeps the first load unanswered until the test rejects it, so the loading state can be seen
    // before the failed one.
    const first = pending<SearchResultModel>();
    repo.getSearchResult.mockReturnValueOnce(first.promise);
    await showSearch();
    expect(screen.getByTestId('search.history.loading')).toBeTruthy();
    expect(screen.queryByTestId('search.popular.empty')).toBeNull();
    expect(screen.queryByTestId('search.recent.title')).toBeNull();

    await act(async () => first.reject(new ApiFailure('The server is down')));
    expect(text('search.history.failed.message')).toBe('The server is down');
    expect(screen.queryByTestId('search.popular.empty')).toBeNull();

    // A successful reply with two empty lists is what permits the empty text: the status is
    // success and there is no popular row.
    repo.getSearchResult.mockResolvedValueOnce(history([], []));
    fireEvent.press(screen.getByTestId('search.history.failed.retry'));
    await flush();
    expect(screen.queryByTestId('search.history.failed')).toBeNull();
    expect(text('search.popular.empty')).toBe('no_popular_search_found');
  });
});

describe('seller mode', () => {
  async function enterSellerMode() {
    await showSearch();
    fireEvent.press(screen.getByTestId('search.sellerMode'));
    await flush();
  }

  it('says no seller found until a search answers; typing searches after a pause and shows the cards', async () => {
    await enterSellerMode();
    expect(text('search.sellers.empty')).toBe('no_seller_found');
    expect(screen.getByTestId('search.input').props.placeholder).toBe('enter_name_hint_text');
    expect(screen.queryByTestId('search.sellerMode')).toBeNull();

    // Three characters show the clear icon but start no search; the fourth does. After 550 ms
    // exactly one call is expected, with empty filter ids and the text "ann_".
    fireEvent.changeText(screen.getByTestId('search.input'), 'ann');
    expect(screen.getByTestId('search.clear')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search.input'), 'ann_');
    await act(() => new Promise((resolve) => setTimeout(resolve, SELLER_SEARCH_DELAY_MS + 50)));
    expect(repo.sellerSearch.mock.calls).toEqual([['', '', 'ann_']]);
    expect(Overlays.loadingCount).toBe(0);

    expect(text('search.seller.7.name')).toBe('ann_tools');
    expect(screen.getByTestId('search.seller.7.rating')).toHaveTextContent('4.5(3)');
    expect(text('search.seller.8.name')).toBe('Ben');
    expect(screen.queryByTestId('search.seller.8.rating')).toBeNull();
    expect(screen.getByTestId('search.seller.8.picture.default')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search.seller.8'));
    expect(Nav.push).toHaveBeenCalledWith(FeaturePages.memberProfilePage, { userId: '8' });
    fireEvent.press(screen.getByTestId('search.filter'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/sellerFilter', {
      ksArgSelectedCountrys: '',
      ksArgSelectedReviews: '',
    });
  });

  it('a failed search says so above the cards it leaves, and its retry searches again', async () => {
    await enterSellerMode();
    // Submitting the empty field searches too, and its two sellers fill the list. The next answer
    // is then made to fail, and the controller returns before replacing the results, so the cards
    // stay.
    fireEvent(screen.getByTestId('search.input'), 'submitEditing');
    await flush();
    repo.sellerSearch.mockRejectedValueOnce(new ApiFailure('No connection'));
    fireEvent(screen.getByTestId('search.input'), 'submitEditing');
    await flush();
    expect(text('search.sellers.failed.message')).toBe('No connection');
    expect(screen.getByTestId('search.seller.7')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search.sellers.failed.retry'));
    await flush();
    // Three calls: the first submit, the failed one and the retry. Entering seller mode asks for
    // nothing.
    expect(repo.sellerSearch).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('search.sellers.failed')).toBeNull();
  });

  it('the back arrow returns to product mode with an empty field', async () => {
    await enterSellerMode();
    // Two characters start no timer, so no search is waiting when the mode is left. The history
    // loaded at the start is still held and shows again.
    fireEvent.changeText(screen.getByTestId('search.input'), 'an');
    fireEvent.press(screen.getByTestId('search.appBar.back'));
    await flush();
    expect(screen.getByTestId('search.sellerMode')).toBeTruthy();
    expect(screen.getByTestId('search.input').props.value).toBe('');
    expect(screen.queryByTestId('search.appBar.back')).toBeNull();
    expect(text('search.recent.0.text')).toBe('saw');
  });
});
