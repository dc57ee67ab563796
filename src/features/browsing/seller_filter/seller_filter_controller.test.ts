/*
 * Checks the seller filter from the route arguments that open it to the seller search its closing
 * starts, along with the id texts and the rating menu. The repository call and Nav.back are
 * mocked, while the controller, its models and the argument reader are real. The controller tests
 * build a filter through `opened`, act on it, then read the outcome from the spied search, which
 * the mocked Nav.back calls.
 */
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { GetStateModel } from '../../../api/purchase/get_state_model';
import { Logger } from '../../../app/logger';
import { replaceTranslations } from '../../../app/translations';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Snackbars } from '../../../framework/snackbars';
import * as toast from '../../../ui/utils/toast';
import { AppSearchController } from '../search/search_controller';
import {
  NOTHING_TICKED_TOAST,
  SellerFilterController,
  type SellerFilterOutcome,
} from './seller_filter_controller';
import { sellerFilterArgs } from './seller_filter_binding';
import { getReviewModelMenu, joinIds, parseIds } from './seller_filter_models';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getStateList: jest.fn() },
}));
// The rest of the navigation module stays real because the binding file calls bindWithArgs from it
// as soon as it is imported.
jest.mock('../../../framework/nav', () => ({
  ...jest.requireActual('../../../framework/nav'),
  Nav: { back: jest.fn() },
  navigationRef: { isReady: () => false },
}));

const getStateList = GavlenAppRepository.getStateList as jest.Mock;
/**
 * onInit starts the state load without returning its promise, so tests cannot await it directly. A
 * zero timeout fires after the pending promise callbacks, by which time the mocked reply or
 * failure has been handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const states = (...ids: number[]) =>
  GetStateModel.fromJson({
    message: 'States',
    data: { state_list: ids.map((id) => ({ state_id: id, name: `S${id}` })) },
  });
/**
 * Gives ids in list order, five down to one, whatever order they were ticked in.
 */
const tickedRatings = (f: SellerFilterController) =>
  f.reviewItems.filter((r) => r.isSelected.get()).map((r) => r.id);

let search: AppSearchController;
let sellerSearch: jest.SpyInstance;

// clearAllMocks forgets calls but keeps implementations, so the successful state reply is set
// again here; otherwise the lasting rejection from one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  Controllers.reset();
  Snackbars.closeAll();
  getStateList.mockResolvedValue(states(10, 11));
  search = new AppSearchController();
  sellerSearch = jest.spyOn(search, 'getSellerSearchResult').mockResolvedValue();
  Controllers.put(AppSearchController, search);
  // The search that opened the page runs the seller search with what the page closes with.
  (Nav.back as jest.Mock).mockImplementation((outcome?: SellerFilterOutcome) => {
    // An empty object is truthy, so Clear's `{}` still starts a search, while a back without an
    // outcome starts none.
    if (outcome) void search.getSellerSearchResult(outcome);
  });
});

async function opened(args: Record<string, unknown> | undefined): Promise<SellerFilterController> {
  const filter = new SellerFilterController(sellerFilterArgs(args));
  filter.onInit();
  await settle();
  return filter;
}

// Empty and non-numeric pieces are dropped and the order is kept: '5,, x, 2' gives [5, 2], which
// joins to '5, 2'. Joining therefore yields a tidied text, not always the one parsed.
it.each<[string, number[]]>([
  ['5, 3', [5, 3]],
  [' 5 ,4 ', [5, 4]],
  ['', []],
  ['5,, x, 2', [5, 2]],
])('the id text %j reads as %j', (text, ids) => {
  expect(parseIds(text)).toEqual(ids);
  expect(joinIds(ids)).toBe(ids.join(', '));
});

it('offers five ratings from five stars down, none ticked', () => {
  replaceTranslations([['star_rating', 'Star']]);
  expect(getReviewModelMenu().map((r) => [r.title, r.id, r.review, r.isSelected.get()])).toEqual([
    ['5 Stars', 5, 5, false],
    ['4 Stars', 4, 4, false],
    ['3 Stars', 3, 3, false],
    ['2 Stars', 2, 2, false],
    ['1  Star ', 1, 1, false],
  ]);
  replaceTranslations([]);
});

it('opened with ratings five and three shows them ticked; apply at once sends the same ids', async () => {
  const filter = await opened({ ksArgSelectedReviews: '5, 3', ksArgSelectedCountrys: '' });
  expect(getStateList).toHaveBeenCalledWith('');
  expect(tickedRatings(filter)).toEqual([5, 3]);
  filter.applyFilter();
  expect(Nav.back).toHaveBeenCalledTimes(1);
  expect(sellerSearch).toHaveBeenCalledWith({ ratingIds: '5, 3', countryIds: '' });
});

// `arrange` must run before `opened`, since the load starts in onInit. The loaded states are 10
// and 11, so of '10, 99' only 10 can be ticked and sent; after a failure there are no states to
// tick, and the rating alone lets apply go through.
it.each<[string, () => void, string]>([
  ['states the list holds are carried through', () => undefined, '10'],
  ['a failed state load drops them', () => getStateList.mockRejectedValue(new ApiFailure('down')), ''],
])('%s', async (_case, arrange, countryIds) => {
  arrange();
  const filter = await opened({ ksArgSelectedCountrys: '10, 99', ksArgSelectedReviews: '4' });
  filter.applyFilter();
  expect(sellerSearch).toHaveBeenCalledWith({ ratingIds: '4', countryIds });
});

// The rejection is for one call only, so the second loadStates gets the reply from beforeEach. The
// incoming ids are still held in the controller, which is why the retry can tick state 11.
it('a failed state load is marked failed; its retry loads them and carries the incoming ids again', async () => {
  getStateList.mockRejectedValueOnce(new ApiFailure('down'));
  const filter = await opened({ ksArgSelectedCountrys: '11', ksArgSelectedReviews: '' });
  expect(filter.stateLoad.isFailed).toBe(true);
  await filter.loadStates();
  expect(filter.stateLoad.isFailed).toBe(false);
  filter.applyFilter();
  expect(sellerSearch).toHaveBeenCalledWith({ ratingIds: '', countryIds: '11' });
});

it('apply with nothing ticked shows the toast and the page stays', async () => {
  const filter = await opened(undefined);
  filter.applyFilter();
  expect(toast.showToast).toHaveBeenCalledWith(NOTHING_TICKED_TOAST);
  expect([Nav.back, sellerSearch].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0]);
});

// Clear closes with no id keys at all, unlike Apply, which sends an empty text for a group with
// nothing ticked.
it('clear unticks everything, closes the page and searches without ids', async () => {
  const filter = await opened({ ksArgSelectedReviews: '5', ksArgSelectedCountrys: '10' });
  filter.clearFilter();
  expect([tickedRatings(filter), filter.stateItems.filter((s) => s.isSelected.get())]).toEqual([[], []]);
  expect(Nav.back).toHaveBeenCalledTimes(1);
  expect(sellerSearch).toHaveBeenCalledWith({});
});

// Starts with five ticked: the checkbox adds three, the row tap on four replaces both, and the
// checkbox on five then adds to four, read back as [5, 4].
it('a checkbox toggles one rating; a tap on a row leaves that rating alone ticked', async () => {
  const filter = await opened({ ksArgSelectedReviews: '5' });
  const [five, four, three] = filter.reviewItems;
  filter.onTapReviewCheckbox(three);
  expect(tickedRatings(filter)).toEqual([5, 3]);
  filter.onTapReviewRow(four);
  expect(tickedRatings(filter)).toEqual([4]);
  filter.onTapReviewCheckbox(five);
  expect(tickedRatings(filter)).toEqual([5, 4]);
});
