/*
 * Drives the search tab's controller without a screen: its history, deletions, the product lists
 * it opens and the seller search. The repository and navigation are mocked, while the controller
 * registry, the overlays and the reply models are real, so overlay counts and parsing are tested
 * too. Every test starts with a new controller and default replies. Where requests or pages
 * overlap, pending promises let the test choose the order in which they finish.
 */
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { SearchResultModel } from '../../../api/browsing/search_result_model';
import { SellerSearchModel } from '../../../api/browsing/seller_search_model';
import { BrowsingChoices } from '../../../app/models/browsing_choices';
import { FeaturePages } from '../../../app/feature_pages';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { pending } from '../../../../test/browsing_fixtures';
import { AppSearchController, SELLER_SEARCH_DELAY_MS } from './search_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getSearchResult: jest.fn(), deleteSearch: jest.fn(), sellerSearch: jest.fn() },
}));
// By default an opened route resolves at once, which the controller sees as a page that has
// already closed. Tests that need a page to stay open return a pending promise instead.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(async () => undefined), push: jest.fn(async () => undefined) },
  navigationRef: { isReady: () => false },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const push = Nav.push as jest.Mock;
/**
 * Lets promise callbacks that are already queued run. It needs real timers: under fake ones its
 * own timeout would not fire until they were advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes through the real fromJson, so a reply with a missing list or without data is parsed as the
 * controller would receive it.
 */
const history = (data: Record<string, unknown> | undefined) =>
  SearchResultModel.fromJson({ message: 'Search history', data });
const recent = (...rows: [number, string][]) =>
  rows.map(([id, text]) => ({ search_id: id, search_text: text }));
const popular = (...texts: string[]) => texts.map((text) => ({ search_text: text, count: 3 }));
/**
 * Builds a reply from ids alone: sellers(7, 8) holds seller7 and seller8. One id makes the lone
 * hit that opens a profile.
 */
const sellers = (...ids: number[]) =>
  SellerSearchModel.fromJson({
    message: 'Seller list',
    data: { seller_list: ids.map((id) => ({ user_id: id, username: `seller${id}` })) },
  });

/**
 * Keeps order and duplicates, so a row that should have gone or stayed shows up in the comparison.
 */
const recentTexts = (s: AppSearchController) => s.recentSearches.map((r) => r.searchText);
const sellerIds = (s: AppSearchController) => s.sellerResults.map((r) => r.userId);
/** The texts the seller searches sent, in order. */
const sentTexts = () => repo.sellerSearch.mock.calls.map(([, , text]) => text);

let search: AppSearchController;

// The registry and the overlays are module-wide, so they are emptied here; a leftover overlay
// would spoil the counts below.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  // Id 1 appears twice on purpose, so that a deletion by id has more than one row to remove.
  repo.getSearchResult.mockResolvedValue(
    history({
      recent_search_list: recent([1, 'saw'], [2, 'drill'], [1, 'saw']),
      popular_search: popular('tractor'),
    }),
  );
  repo.deleteSearch.mockResolvedValue({} as never);
  repo.sellerSearch.mockResolvedValue(sellers(7, 8));
  // Built directly, not through attach, and it asks for no history by itself: the deletion tests
  // count a single load, their own.
  search = new AppSearchController();
});

describe('history', () => {
  // The columns are the second reply's data, the recent and popular texts expected after it, and
  // whether that load counts as failed. In the last two rows the list that did arrive, "hoe" or
  // "mower", is not applied either: a reply is taken whole or not at all.
  it.each<[string, Record<string, unknown> | undefined, string[], string[], boolean]>([
    [
      'a reply with entries replaces both lists',
      { recent_search_list: recent([3, 'mower']), popular_search: popular('hoe') },
      ['mower'],
      ['hoe'],
      false,
    ],
    [
      'empty lists leave both as they were',
      { recent_search_list: [], popular_search: [] },
      ['saw', 'drill', 'saw'],
      ['tractor'],
      false,
    ],
    ['a reply without data changes nothing', undefined, ['saw', 'drill', 'saw'], ['tractor'], false],
    [
      'no recent list: nothing changes, a failed load',
      { popular_search: popular('hoe') },
      ['saw', 'drill', 'saw'],
      ['tractor'],
      true,
    ],
    [
      'no popular list: nothing changes, a failed load',
      { recent_search_list: recent([3, 'mower']) },
      ['saw', 'drill', 'saw'],
      ['tractor'],
      true,
    ],
  ])('%s', async (_case, data, recentAfter, popularAfter, failed) => {
    // The first load fills both lists with the defaults, so that "unchanged" can be told apart
    // from "empty" after the second.
    await search.getSearchResult();
    repo.getSearchResult.mockResolvedValue(history(data));
    await search.getSearchResult();
    expect(recentTexts(search)).toEqual(recentAfter);
    expect(search.popularSearches.map((p) => p.searchText)).toEqual(popularAfter);
    expect(Logger.logPrint).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(search.historyLoad.isFailed).toBe(failed);
  });

  it('a failed load is marked failed until a load succeeds; an older answer arriving late is passed over', async () => {
    repo.getSearchResult.mockRejectedValueOnce(new ApiFailure('down'));
    await search.getSearchResult();
    expect([search.historyLoad.isFailed, search.historyLoad.message.get()]).toEqual([true, 'down']);

    // The older load starts first but is answered last. Applied, it would have turned the recent
    // list into "old" alone.
    const older = pending<SearchResultModel>();
    repo.getSearchResult.mockReturnValueOnce(older.promise);
    // Not awaited, since it cannot finish before the test resolves it further down.
    void search.getSearchResult();
    await search.getSearchResult();
    older.resolve(history({ recent_search_list: recent([9, 'old']), popular_search: [] }));
    await settle();
    expect(recentTexts(search)).toEqual(['saw', 'drill', 'saw']);
    expect(search.historyLoad.isFailed).toBe(false);
  });

  // The reset between the two calls matters: attach keeps a controller that is already registered,
  // so without it the second call would not create one that loads. One request in total means that
  // the first attach asked nothing.
  it('loads at start only when the tab shell shows the tab', async () => {
    AppSearchController.attach('shell', { loadAtStart: false });
    Controllers.reset();
    AppSearchController.attach('shell', { loadAtStart: true });
    await settle();
    expect(repo.getSearchResult).toHaveBeenCalledTimes(1);
    Controllers.reset();
  });
});

describe('deletion', () => {
  // Returns the load's promise, so jest waits for the rows before a test deletes from them.
  beforeEach(() => search.getSearchResult());

  // Of saw, drill, saw both rows with id 1 go. The request count is still the one from beforeEach,
  // so the rows are removed locally and not by loading the history again.
  it('removes every row of that id and keeps the popular searches, asking nothing more', async () => {
    await search.deleteSearch(1);
    expect(repo.deleteSearch).toHaveBeenCalledWith(1);
    expect(recentTexts(search)).toEqual(['drill']);
    expect(search.popularSearches).toHaveLength(1);
    expect(repo.getSearchResult).toHaveBeenCalledTimes(1);
  });

  // The awaited call does not reject: the controller catches the failure itself, and the row goes
  // only after the repository has accepted.
  it('a refused deletion keeps the row and is logged', async () => {
    repo.deleteSearch.mockRejectedValue(new ApiFailure('no'));
    await search.deleteSearch(1);
    expect(recentTexts(search)).toEqual(['saw', 'drill', 'saw']);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ errorOn: 'deleteSearch()' }),
    );
  });
});

describe('opening the product list', () => {
  // onItemTap takes a position in the loaded lists, so the history has to be there first.
  beforeEach(async () => {
    await search.getSearchResult();
  });

  // Position 1 of the recent list is "drill", position 0 of the popular one "tractor". The two
  // spaces count as text and are sent untrimmed, unlike in the seller search, which trims.
  it.each<[string, (s: AppSearchController) => Promise<unknown>, string]>([
    ['a recent row', (s) => s.onItemTap(true, 1), 'drill'],
    ['a popular row', (s) => s.onItemTap(false, 0), 'tractor'],
    ['the field, as typed', (s) => (s.searchTextController.setText('  '), s.onProductSearchTap()), '  '],
  ])('%s starts a list with fresh choices of its own', async (_opener, open, text) => {
    await open(search);
    expect(Nav.toNamed).toHaveBeenCalledWith('/productView', {
      ksSearchText: text,
      keyIsFromSearchTap: true,
      ksChoices: expect.any(BrowsingChoices),
    });
    // These are the values of untouched choices, so nothing chosen for an earlier list carries
    // over.
    const choices = (Nav.toNamed as jest.Mock).mock.calls[0][1].ksChoices as BrowsingChoices;
    expect([choices.startValue.get(), choices.selectCategoryList, choices.selectedSortId]).toEqual([
      0,
      [],
      '1',
    ]);
  });

  // The route's result tells the two endings apart. With leftSearch the field is emptied and the
  // history asked for a second time; with undefined "drill" stays and the count remains 2.
  it('a list left by its own back empties the field and reloads the history; one closed otherwise does not', async () => {
    (Nav.toNamed as jest.Mock).mockResolvedValueOnce({ leftSearch: true });
    search.searchTextController.setText('saw');
    await search.onProductSearchTap();
    await settle();
    expect(search.searchTextController.text).toBe('');
    expect(repo.getSearchResult).toHaveBeenCalledTimes(2);

    (Nav.toNamed as jest.Mock).mockResolvedValueOnce(undefined);
    search.searchTextController.setText('drill');
    await search.onProductSearchTap();
    await settle();
    expect(search.searchTextController.text).toBe('drill');
    expect(repo.getSearchResult).toHaveBeenCalledTimes(2);
  });

  // The pending promise keeps the first list open, so the second tap falls within that time. Once
  // it resolves, the next tap opens a list again, which shows that the block is lifted on closing.
  it('a second opener while the list it opened is open is passed over', async () => {
    const list = pending<undefined>();
    (Nav.toNamed as jest.Mock).mockReturnValueOnce(list.promise);
    void search.onItemTap(true, 0);
    void search.onItemTap(false, 0);
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
    list.resolve(undefined);
    await settle();
    await search.onItemTap(false, 0);
    expect(Nav.toNamed).toHaveBeenCalledTimes(2);
  });

  it('an empty field opens nothing', async () => {
    await search.onProductSearchTap();
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('typing in seller mode', () => {
  // Fake timers let the tests step through the search delay without waiting for it.
  beforeEach(() => {
    jest.useFakeTimers();
    search.enterSellerMode();
  });
  // Later tests use settle, which needs real timers again.
  afterEach(() => jest.useRealTimers());

  /** Types `texts` one change after another, `gap` ms apart. */
  async function type(texts: string[], gap = 100): Promise<void> {
    for (const text of texts) {
      // The text is stored first and then announced, as two separate calls; the second is what
      // starts or cancels the waiting search.
      search.searchTextController.setText(text);
      search.onSellerTextChanged(text);
      await jest.advanceTimersByTimeAsync(gap);
    }
  }

  // With gaps of 100 ms each change replaces the search still waiting, so "sell", "selle",
  // "seller" sends the last alone. With a gap as long as the delay "sell" is sent before "selle"
  // is typed, so both go out. One to three characters send nothing, but an emptied field does
  // search.
  it.each<[string, string[], number, string[]]>([
    ['three characters ask nothing', ['s', 'se', 'sel'], 100, []],
    ['a fourth asks 500 ms after it', ['s', 'se', 'sel', 'sell'], 100, ['sell']],
    ['quick typing asks once, with the last text', ['sell', 'selle', 'seller'], 100, ['seller']],
    [
      'typing that rests between keys asks each time',
      ['sell', 'selle'],
      SELLER_SEARCH_DELAY_MS,
      ['sell', 'selle'],
    ],
    ['back to three characters cancels the waiting search', ['sell', 'sel'], 100, []],
    ['deleting the last character asks for the empty text', ['s', ''], 100, ['']],
  ])('%s', async (_case, texts, gap, sent) => {
    await type(texts, gap);
    // Waits a full delay after the last key, so a search still waiting would be sent before the
    // check.
    await jest.advanceTimersByTimeAsync(SELLER_SEARCH_DELAY_MS);
    expect(sentTexts()).toEqual(sent);
    expect(Overlays.loadingCount).toBe(0);
    // Follows the text itself and not the search: it is true for "sel" too, though nothing is
    // sent.
    expect(search.hasSellerText.get()).toBe(texts[texts.length - 1] !== '');
  });

  // The search has waited 100 ms when the mode is left. The full delay then passes without a
  // request, so the timer was cancelled, and the field is emptied as well.
  it('leaving seller mode cancels the waiting search', async () => {
    await type(['sell']);
    search.leaveSellerMode();
    await jest.advanceTimersByTimeAsync(SELLER_SEARCH_DELAY_MS);
    expect(sentTexts()).toEqual([]);
    expect(search.searchTextController.text).toBe('');
  });
});

describe('seller search', () => {
  it('stores the ids it was given, sends them with the trimmed text, under its own overlay', async () => {
    // An overlay that the search did not open. The count goes from 1 to 2 and back to 1 with this
    // one still open, so the search closes its own by handle.
    const foreign = Overlays.showLoading();
    search.searchTextController.setText(' ann ');
    const answer = pending<SellerSearchModel>();
    repo.sellerSearch.mockReturnValueOnce(answer.promise);
    const searching = search.getSellerSearchResult({ countryIds: '3, 4', ratingIds: '5' });
    // Checked before anything is awaited: the overlay is up as soon as the search is called.
    expect(Overlays.loadingCount).toBe(2);
    answer.resolve(sellers(7, 8));
    await searching;
    expect(repo.sellerSearch).toHaveBeenCalledWith('3, 4', '5', 'ann');
    expect([search.selectedCountryIds, search.selectedRatingIds, sellerIds(search)]).toEqual([
      '3, 4',
      '5',
      [7, 8],
    ]);
    expect([Overlays.isOpen(foreign), Overlays.loadingCount]).toEqual([true, 1]);

    // Without ids (the seller filter's clear) both become empty.
    await search.getSellerSearchResult();
    // Left-out ids are not remembered from the last search, so a caller that wants to keep them
    // has to pass them again.
    expect([search.selectedCountryIds, search.selectedRatingIds]).toEqual(['', '']);
  });

  // The late answer is a single seller, which would open a profile if it were applied, so one
  // reply tests both the list and the navigation.
  it('only the newest answer applies: an older one that arrives later neither shows nor opens a profile', async () => {
    const older = pending<SellerSearchModel>();
    const newer = pending<SellerSearchModel>();
    // The two replies are used up in call order, the first search getting the older one.
    repo.sellerSearch.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    void search.getSellerSearchResult({ hideLoader: true });
    const second = search.getSellerSearchResult({ hideLoader: true });
    newer.resolve(sellers(7, 8));
    await second;
    older.resolve(sellers(9));
    await settle();
    expect(sellerIds(search)).toEqual([7, 8]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a lone hit opens its profile once; while it is open another lone hit only fills the list', async () => {
    const profile = pending<undefined>();
    push.mockReturnValueOnce(profile.promise);
    repo.sellerSearch.mockResolvedValue(sellers(9));
    // Not awaited here, because this search finishes only after the profile it opens has closed.
    const first = search.getSellerSearchResult();
    await settle();
    // The id arrives as the number 9 and is passed to the profile page as text.
    expect(push).toHaveBeenCalledWith(FeaturePages.memberProfilePage, { userId: '9' });
    expect(search.isSingleSellerOpen.get()).toBe(true);
    // While the flag is set this lone hit adds no push. After the profile closes the flag falls,
    // and the third search opens one again.
    await search.getSellerSearchResult();
    expect(push).toHaveBeenCalledTimes(1);
    profile.resolve(undefined);
    await first;
    expect(search.isSingleSellerOpen.get()).toBe(false);
    await search.getSellerSearchResult();
    expect(push).toHaveBeenCalledTimes(2);
  });

  // A failure takes nothing away: sellers 7 and 8 stay and the overlay is closed all the same. The
  // failed mark lasts until the next search that succeeds.
  it('a failed search keeps the results and is logged', async () => {
    await search.getSellerSearchResult();
    repo.sellerSearch.mockRejectedValue(new ApiFailure('down'));
    await search.getSellerSearchResult();
    expect([sellerIds(search), Overlays.loadingCount]).toEqual([[7, 8], 0]);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ errorOn: 'getSellerSearchResult()' }),
    );
    expect(search.sellerLoad.isFailed).toBe(true);

    repo.sellerSearch.mockResolvedValue(sellers(7, 8));
    await search.getSellerSearchResult({ hideLoader: true });
    expect(search.sellerLoad.isFailed).toBe(false);
  });

  it('only the newest search marks the results failed; entering seller mode forgets a failure', async () => {
    const older = pending<SellerSearchModel>();
    repo.sellerSearch.mockReturnValueOnce(older.promise);
    void search.getSellerSearchResult({ hideLoader: true });
    await search.getSellerSearchResult({ hideLoader: true });
    // The older search fails after the newer one has succeeded, so its failure is as outdated as a
    // late answer would be and leaves no mark.
    older.reject(new ApiFailure('late'));
    await settle();
    expect([sellerIds(search), search.sellerLoad.isFailed]).toEqual([[7, 8], false]);

    repo.sellerSearch.mockRejectedValueOnce(new ApiFailure('down'));
    await search.getSellerSearchResult();
    search.enterSellerMode();
    expect(search.sellerLoad.isFailed).toBe(false);
  });

  // The return value says whether the press was used: false leaves it to the default handling.
  // Unlike leaveSellerMode, this way out keeps the typed text.
  it('the system back leaves seller mode, keeping the text; outside it, it is not taken', () => {
    expect(search.leaveSellerSearchByBack()).toBe(false);
    search.enterSellerMode();
    search.searchTextController.setText('ann');
    expect(search.leaveSellerSearchByBack()).toBe(true);
    expect([search.isSellerSearch.get(), search.searchTextController.text]).toEqual([false, 'ann']);
  });

  it.each<[string, (s: AppSearchController) => Promise<unknown>]>([
    ['submitting the field', (s) => s.onSubmit()],
    ['the clear icon', (s) => s.clearSellerText()],
  ])('%s searches with the ids in use', async (_case, act) => {
    // The first search puts the ids in use. Since it calls the same mock, the check below looks at
    // the last call, made by the action under test, where the ids must keep their text and order.
    search.enterSellerMode();
    await search.getSellerSearchResult({ countryIds: '3', ratingIds: '5, 4' });
    await act(search);
    expect(repo.sellerSearch).toHaveBeenLastCalledWith('3', '5, 4', expect.any(String));
    expect([search.selectedCountryIds, search.selectedRatingIds]).toEqual(['3', '5, 4']);
  });

  // The filter page gets the two strings exactly as the last search stored them, spaces and order
  // included.
  it('the filter button passes the ids in use', async () => {
    await search.getSellerSearchResult({ countryIds: '3', ratingIds: '5, 4' });
    await search.openSellerFilter();
    expect(Nav.toNamed).toHaveBeenCalledWith('/sellerFilter', {
      ksArgSelectedCountrys: '3',
      ksArgSelectedReviews: '5, 4',
    });
  });
});
