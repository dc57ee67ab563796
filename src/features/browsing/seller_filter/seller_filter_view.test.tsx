/*
 * Drives the seller filter page through a real SellerFilterController, from the arguments it opens
 * with to the search it leads to. The API's state list and Nav are replaced, and the replaced
 * Nav.back hands its outcome to a spied seller search. A tap on apply can therefore be checked by
 * the arguments that search receives. The controller must be registered before the page renders,
 * and the state load must settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { GetStateModel } from '../../../api/purchase/get_state_model';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { AppSearchController } from '../search/search_controller';
import { SellerFilterController, type SellerFilterOutcome } from './seller_filter_controller';
import { SellerFilterView } from './seller_filter_view';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getStateList: jest.fn() },
}));
// The rest of the nav module stays real, but Nav itself has nothing except back, so code under
// test that used another Nav member would find it undefined.
jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  Nav: { back: jest.fn() },
}));

const getStateList = GavlenAppRepository.getStateList as jest.Mock;
const states = GetStateModel.fromJson({
  message: 'States',
  data: { state_list: [{ state_id: 10, name: 'Kent' }] },
});

let sellerSearch: jest.SpyInstance;

/**
 * Checks the ratings from 5 down to 1, so the result is in that order whatever the order of the
 * taps.
 */
const ticked = () =>
  [5, 4, 3, 2, 1].filter(
    (id) => screen.getByTestId(`sellerFilter.rating.${id}.checkbox`).props.accessibilityState.checked,
  );

async function showFilter(args: { countryIds?: string; reviewIds?: string }) {
  Controllers.put(SellerFilterController, new SellerFilterController(args));
  render(<SellerFilterView />);
  // The zero timeout lets the state load's promise settle, and act applies the resulting render
  // before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  getStateList.mockResolvedValue(states);
  const search = new AppSearchController();
  sellerSearch = jest.spyOn(search, 'getSellerSearchResult').mockResolvedValue();
  Controllers.put(AppSearchController, search);
  // The search that opened the page runs the seller search with what the page closes with.
  (Nav.back as jest.Mock).mockImplementation((outcome?: SellerFilterOutcome) => {
    // An outcome is passed on when apply closes the page; closing without one runs no search.
    if (outcome) void search.getSellerSearchResult(outcome);
  });
});

afterEach(() => jest.restoreAllMocks());

it('shows the incoming ratings ticked; a row tap leaves its rating alone, a checkbox adds one; apply sends them', async () => {
  await showFilter({ reviewIds: '5, 3', countryIds: '10' });
  expect(screen.getByTestId('sellerFilter.menu.0')).toHaveTextContent('seller_tabs_review');
  expect(screen.getByTestId('sellerFilter.menu.0').props.accessibilityState.selected).toBe(true);
  expect(ticked()).toEqual([5, 3]);
  expect(screen.getAllByTestId(/^sellerFilter\.rating\.2\.stars\.filled$/)).toHaveLength(2);

  fireEvent.press(screen.getByTestId('sellerFilter.rating.4'));
  // The row tap drops the incoming 5 and 3 and leaves 4 alone, while the checkbox tap below keeps
  // 4 and adds 2.
  expect(ticked()).toEqual([4]);
  fireEvent.press(screen.getByTestId('sellerFilter.rating.2.checkbox'));
  expect(ticked()).toEqual([4, 2]);

  fireEvent.press(screen.getByTestId('sellerFilter.apply'));
  expect(Nav.back).toHaveBeenCalledTimes(1);
  expect(sellerSearch).toHaveBeenCalledWith({ ratingIds: '4, 2', countryIds: '10' });
});

it('a failed state load says so above the ratings; its retry loads the states', async () => {
  // The rejection serves one call, so the first load fails and the retry gets the states set up in
  // beforeEach.
  getStateList.mockRejectedValueOnce(new ApiFailure('No connection'));
  await showFilter({ countryIds: '10' });
  expect(screen.getByTestId('sellerFilter.states.failed.message')).toHaveTextContent('No connection');
  expect(ticked()).toEqual([]);

  fireEvent.press(screen.getByTestId('sellerFilter.states.failed.retry'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.queryByTestId('sellerFilter.states.failed')).toBeNull();
  fireEvent.press(screen.getByTestId('sellerFilter.apply'));
  // The country that came in survives the failed load and the retry, and with no rating ticked the
  // ratings go out as an empty string.
  expect(sellerSearch).toHaveBeenCalledWith({ ratingIds: '', countryIds: '10' });
});
