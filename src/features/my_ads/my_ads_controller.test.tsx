/*
 * Tests the my-listings controller together with its filter sheet, dialogs and tile, with the
 * repository replaced by mocks. Each test starts from a freshly loaded controller, queues the
 * replies it needs, acts through the controller or the rendered widgets, and then looks at the
 * rows held and the arguments of the last list request. Replies are used up in the order they are
 * queued, so the order of the mock calls matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ApiFailure } from '../../api/errors';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { CategorySubcategoryList } from '../../api/listings/category_model';
import { MyAdsList } from '../../api/listings/my_ads_data';
import { Logger } from '../../app/logger';
import { toTranslate } from '../../app/translations';
import { Controllers } from '../../framework/controllers';
import { OverlayHost, Overlays } from '../../framework/overlays';
import { Snackbars } from '../../framework/snackbars';
import { Utils } from '../../ui/utils/utils';
import { MyAdTile, askActivate } from './my_ad_tile';
import { showDeleteDialog } from '../../ui/dialogs/listing_dialogs';
import { MyAdsController } from './my_ads_controller';
import { MyAdsFilterSheet, openMyAdsFilterSheet } from './my_ads_filter_sheet';

// Jest lifts this call above the imports, so the controller receives these functions when it
// imports the repository. A repository method that is not listed here is undefined for the code
// under test.
jest.mock('../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getMyAdList: jest.fn(),
    adActiveInactive: jest.fn(),
    deleteAd: jest.fn(),
    getCategorySubcategoryList: jest.fn(),
  },
}));
// Nav starts empty, and a test that navigates puts the method it needs on this shared object.
jest.mock('../../framework/nav', () => ({ Nav: {}, navigationRef: { isReady: () => false } }));

/**
 * The same object as the import, retyped so that the tests can reach mock methods such as
 * mockResolvedValueOnce.
 */
const repo = GavlenAppRepository as unknown as Record<string, jest.Mock>;
/**
 * A zero timer fires after the promise callbacks already waiting, so chains started by resolved
 * mocks have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The keys are those of the wire format. The defaults describe a listing with status 1, and
 * ad_status 2 is the value for which the tile's menu offers deletion.
 */
function row(id: number, status = 1): Record<string, unknown> {
  return { advertisment_id: id, title: `Listing ${id}`, price: '10', status, ad_status: 2, thumbnail: '' };
}

/**
 * The extra fields are spread last so that they override the defaults, as with { is_next: true }
 * for a reply that has a further page.
 */
function reply(rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  return {
    message: 'My ads',
    data: { my_ads_list: rows, start_price: 10, end_price: 250, is_next: false, expiry_date: '', ...extra },
  };
}

/** The filter keys of the last request, by their names on the wire. */
function lastRequest(): Record<string, string> {
  // getMyAdList takes its filters by position, so this order must follow its parameters. A swap
  // would put values under the wrong names in every check that uses this helper.
  const [category_filter, ad_status, range_from, range_to, status, is_blocked, page] =
    repo.getMyAdList.mock.calls.at(-1) as string[];
  return { category_filter, ad_status, range_from, range_to, status, is_blocked, page };
}

let controller: MyAdsController;

// The default reply has to be set before the first load. clearAllMocks forgets recorded calls but
// not queued replies, so a reply queued with a "Once" method should be used up within its own
// test. After this hook the controller holds rows 1 and 2 and the bounds 10 to 250.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  act(() => Overlays.closeAll());
  repo.getMyAdList.mockResolvedValue(reply([row(1), row(2, 2)]));
  controller = new MyAdsController();
  await controller.refreshList();
});

describe('the list', () => {
  it('sends all seven keys, the filters empty, and takes the bounds of the reply', () => {
    expect(lastRequest()).toEqual({
      category_filter: '',
      ad_status: '',
      range_from: '',
      range_to: '',
      status: '',
      is_blocked: '',
      page: '1',
    });
    // The bounds come from start_price and end_price of the default reply, although the request
    // itself sent no range.
    expect([controller.rangeMin.get(), controller.rangeMax.get(), controller.myAdsList.length]).toEqual([
      10, 250, 2,
    ]);
  });

  it('equal bounds lower the minimum by one; a reply without the rows fails the load', async () => {
    // Both bounds are 150, which would give a range of no width. The minimum becomes 149 while the
    // maximum and the chosen upper end stay at 150.
    repo.getMyAdList.mockResolvedValueOnce(reply([row(3)], { start_price: 150, end_price: 150 }));
    await controller.refreshList();
    expect([controller.rangeMin.get(), controller.rangeMax.get(), controller.rangeTo.get()]).toEqual([
      149, 150, 150,
    ]);
    // my_ads_list is left out altogether, which is different from an empty list: the load must
    // count as failed and must not go on loading.
    repo.getMyAdList.mockResolvedValueOnce({
      data: { start_price: 1, end_price: 2, is_next: false, expiry_date: '' },
    });
    await controller.refreshList();
    expect([controller.list.first.isFailed, controller.list.loading]).toEqual([true, false]);
  });

  it('a failed later page keeps the rows and is asked for again at the end after the next scroll', async () => {
    repo.getMyAdList.mockResolvedValueOnce(reply([row(1), row(2)], { is_next: true }));
    await controller.refreshList();
    // Two answers are queued for page 2, first a failure and then row 3. The failure must not
    // advance the page number, so both of the last two requests ask for "2".
    repo.getMyAdList
      .mockRejectedValueOnce(new ApiFailure('Server error'))
      .mockResolvedValueOnce(reply([row(3)]));
    controller.list.endReached();
    await settle();
    expect([controller.list.loadingMore, controller.myAdsList.length]).toEqual([false, 2]);
    controller.list.endReached();
    // Reports a scroll between two arrivals at the end, which is the condition for asking again
    // after the failure.
    controller.list.memberScrolled();
    controller.list.endReached();
    await settle();
    expect(repo.getMyAdList.mock.calls.slice(-2).map((call) => call[6] as string)).toEqual(['2', '2']);
    expect(controller.myAdsList.map((r) => r.advertismentId)).toEqual([1, 2, 3]);
  });

  it('back from editing a listing past page 1 the list starts again at page 1 and holds each row once', async () => {
    // Returns the same mocked module object that the controller uses, so a toNamed added here is
    // the one it calls.
    const { Nav } = jest.requireMock<{ Nav: Record<string, jest.Mock> }>('../../framework/nav');
    // Resolving at once plays the part of the user coming back from the edit page.
    Nav.toNamed = jest.fn().mockResolvedValue(undefined);
    repo.getMyAdList.mockResolvedValueOnce(reply([row(1), row(2)], { is_next: true }));
    await controller.refreshList();
    repo.getMyAdList.mockResolvedValueOnce(reply([row(3)]));
    controller.list.endReached();
    await settle();
    repo.getMyAdList.mockResolvedValueOnce(reply([row(1), row(2)], { is_next: true }));
    // Index 2 is the third row, listing 3, which arrived with page 2. Afterwards only page 1 is
    // held, so the ids are 1 and 2 and not 1, 2, 3, 1, 2.
    await controller.onEditTap(2);
    await settle();
    expect(lastRequest().page).toBe('1');
    expect(controller.myAdsList.map((r) => r.advertismentId)).toEqual([1, 2]);
  });

  it('an older start that answers late changes nothing', async () => {
    // The "!" is needed because the compiler cannot see that the promise below runs its callback
    // at once and assigns the variable.
    let answerOld!: (value: unknown) => void;
    repo.getMyAdList.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    const old = controller.refreshList();
    repo.getMyAdList.mockResolvedValueOnce(reply([row(7)]));
    await controller.refreshList();
    // The older request is answered only after the newer one has finished. Awaiting it next makes
    // sure that its reply was handled before the check that row 7 is still the only one.
    answerOld(reply([row(8), row(9)]));
    await old;
    expect(controller.myAdsList.map((r) => r.advertismentId)).toEqual([7]);
  });
});

describe('the filter sheet', () => {
  // Fills the categories directly, without a request. This hook runs after the outer one, so the
  // controller already exists.
  beforeEach(() => {
    runInAction(() =>
      controller.categoryList.replace(
        [
          { category_id: '4', category_name: 'Tools' },
          { category_id: '9', category_name: 'Plant' },
        ].map((c) => CategorySubcategoryList.fromJson(c)),
      ),
    );
  });

  // Renders the sheet by itself with a mock for close, and returns that mock so that a test can
  // check whether the sheet asked to be closed.
  const sheet = (close = jest.fn()) => {
    render(<MyAdsFilterSheet controller={controller} close={close} />);
    return close;
  };

  // The boxes are pressed in reverse, 3 before 2 and 9 before 4, so "2, 3" and "4, 9" show that
  // list order counts and not the order of ticking.
  it('apply sends the choices in list order and the chosen range, and closes the sheet', async () => {
    const close = sheet();
    fireEvent.press(screen.getByTestId('myAds.filter.adStatus.3'));
    fireEvent.press(screen.getByTestId('myAds.filter.adStatus.2'));
    fireEvent.press(screen.getByTestId('myAds.filter.status.2'));
    fireEvent.press(screen.getByTestId('myAds.filter.blocked.1'));
    fireEvent.press(screen.getByTestId('myAds.filter.category.9'));
    fireEvent.press(screen.getByTestId('myAds.filter.category.4'));
    // The same numbers have two forms: the label shows two decimals, 12.50 and 200.00, while the
    // request carries "12.5" and "200.0".
    act(() => controller.setChosenRange(12.5, 200));
    expect(screen.getByTestId('myAds.filter.price.chosen')).toHaveTextContent('£ 12.50-£200.00');
    fireEvent.press(screen.getByTestId('myAds.filter.apply'));
    expect(close).toHaveBeenCalled();
    expect(lastRequest()).toEqual({
      category_filter: '4, 9',
      ad_status: '2, 3',
      range_from: '12.5',
      range_to: '200.0',
      status: '2',
      is_blocked: '1',
      page: '1',
    });
    // The request is checked straight after the press, before its reply is handled. Waiting here
    // lets that reply land within this test.
    await settle();
  });

  it('clear unticks everything, resets the range and reloads without a price range', async () => {
    // An apply comes first, so clear is tried on a list that has already been through the filter
    // once.
    controller.applyFilter();
    await settle();
    const close = sheet();
    fireEvent.press(screen.getByTestId('myAds.filter.status.1'));
    fireEvent.press(screen.getByTestId('myAds.filter.category.4'));
    act(() => controller.setChosenRange(20, 30));
    fireEvent.press(screen.getByTestId('myAds.filter.clear'));
    expect(close).toHaveBeenCalled();
    expect(lastRequest()).toEqual(
      expect.objectContaining({ category_filter: '', status: '', range_from: '', range_to: '' }),
    );
    // Reset means back to the bounds of the last reply, 10 and 250, although the request carries
    // empty strings for the range.
    expect([controller.rangeFrom.get(), controller.rangeTo.get()]).toEqual([10, 250]);
    await settle();
  });

  it('the close icon only closes; without bounds there is no price section', () => {
    // Counted beforehand because the setup has already loaded the list; what matters is that
    // closing adds no request.
    const calls = repo.getMyAdList.mock.calls.length;
    const close = sheet();
    fireEvent.press(screen.getByTestId('myAds.filter.close'));
    expect([close.mock.calls.length, repo.getMyAdList.mock.calls.length]).toEqual([1, calls]);
    screen.unmount();
    // A maximum of 0 counts as having no bounds. The first sheet is unmounted before this, so the
    // query that follows sees only the second one.
    runInAction(() => controller.rangeMax.set(0));
    sheet();
    expect(screen.queryByTestId('myAds.filter.price')).toBeNull();
  });
});

describe('the sheet and the list agree', () => {
  // Builds new, unticked objects on each call. A later reply therefore has the same ids but none
  // of the ticks, and the controller has to carry those over itself.
  const categories = () =>
    [
      { category_id: '4', category_name: 'Tools' },
      { category_id: '9', category_name: 'Plant' },
    ].map((c) => CategorySubcategoryList.fromJson(c));

  beforeEach(() => {
    runInAction(() => controller.categoryList.replace(categories()));
    // Here the sheet is opened through the overlay layer, as on the page, so a host must be
    // mounted for it to appear.
    render(<OverlayHost />);
  });

  it('ticks left when the sheet was closed by its × are put back, so a pull to refresh asks as before', async () => {
    act(() => void openMyAdsFilterSheet(controller));
    fireEvent.press(screen.getByTestId('myAds.filter.category.4'));
    fireEvent.press(screen.getByTestId('myAds.filter.status.2'));
    fireEvent.press(screen.getByTestId('myAds.filter.close'));
    // Closing goes on in promise callbacks, so the test waits for them before it asks for the list
    // again.
    await act(settle);
    await controller.refreshList();
    expect(lastRequest()).toEqual(expect.objectContaining({ category_filter: '', status: '' }));
    expect(controller.categoryList.some((c) => c.isSelected.get())).toBe(false);
  });

  it('after a tab tap reloads both, the categories applied stay ticked as the list was asked', async () => {
    act(() => void openMyAdsFilterSheet(controller));
    fireEvent.press(screen.getByTestId('myAds.filter.category.9'));
    fireEvent.press(screen.getByTestId('myAds.filter.apply'));
    await act(settle);
    repo.getCategorySubcategoryList.mockResolvedValue({ data: { categorySubcategoryList: categories() } });
    // Both loads run at the same time, so the list must still be asked with "9" while the
    // categories are being replaced by unticked ones.
    await Promise.all([controller.refreshList(), controller.getCategory()]);
    expect(lastRequest().category_filter).toBe('9');
    expect(controller.categoryList.filter((c) => c.isSelected.get()).map((c) => c.categoryId)).toEqual(['9']);
  });
});

describe('activation and deletion', () => {
  const host = () => render(<OverlayHost>{null}</OverlayHost>);

  // Columns are the present status, the translation key of the dialog's title and the status sent.
  // The two values swap: 2 sends 1, and 1 sends 2.
  it.each([
    [2, 'my_ads_page_activate_ads', 1],
    [1, 'my_ads_deativated_popup', 2],
  ])(
    'a listing of status %s asks "%s" and sends %s; the list reloads whether or not it was taken',
    async (status, title, sent) => {
      host();
      const reloads = repo.getMyAdList.mock.calls.length;
      // The server refuses in both rows, which is the harder case for the reload: exactly one more
      // list request must follow all the same.
      repo.adActiveInactive.mockRejectedValueOnce(new ApiFailure('Not allowed'));
      act(() => void askActivate(controller, MyAdsList.fromJson(row(5, status))));
      expect(screen.getByTestId('dialog.title')).toHaveTextContent(toTranslate(title));
      fireEvent.press(screen.getByTestId('dialog.positive'));
      await act(settle);
      // The row's numeric id 5 reaches the repository as the string "5", while the status stays a
      // number.
      expect(repo.adActiveInactive).toHaveBeenCalledWith('5', sent);
      expect(repo.getMyAdList.mock.calls.length).toBe(reloads + 1);
      expect(Overlays.entries.length).toBe(0);
    },
  );

  it('a confirmed deletion reloads from page 1 and shows the message; a refused one keeps the rows', async () => {
    host();
    // Replaced so that the message can be checked from the arguments without a snackbar being
    // shown.
    const show = jest.spyOn(Snackbars, 'show').mockImplementation(() => undefined);
    repo.deleteAd.mockResolvedValueOnce({ message: 'Ad deleted successfully' });
    act(() => void showDeleteDialog(() => void controller.deleteAd('1')));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent(toTranslate('delete_ad'));
    fireEvent.press(screen.getByTestId('dialog.positive'));
    await act(settle);
    expect(repo.deleteAd).toHaveBeenCalledWith('1');
    expect(lastRequest().page).toBe('1');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Ad deleted successfully' }));

    const calls = repo.getMyAdList.mock.calls.length;
    // The second half calls deleteAd without the dialog in order to read its result. A refusal
    // gives false instead of throwing, sends no new list request and leaves no overlay open.
    repo.deleteAd.mockRejectedValueOnce(new ApiFailure('Not yours'));
    expect(await controller.deleteAd('2')).toBe(false);
    expect(repo.getMyAdList.mock.calls.length).toBe(calls);
    expect(Overlays.entries.length).toBe(0);
  });
});

describe('a tile of my listings', () => {
  it('draws the thumbnail file that the page cached, and the address until then', () => {
    // With an empty folder the tile would not look for a file at all, so this is set before the
    // render.
    Utils.imageCacheFolder = '/cache';
    const listing = MyAdsList.fromJson({ ...row(7), thumbnail: 'https://h.test/t/7.jpg' });
    render(<MyAdTile row={listing} index={0} controller={controller} />);
    expect(screen.queryByTestId('myAds.tile.0.picture.file')).toBeNull();
    expect(screen.getByTestId('myAds.tile.0.picture.image').props.source).toEqual([
      { uri: 'https://h.test/t/7.jpg' },
    ]);
    // Only the flag on the row changes and the tile is not rendered again by the test, so the new
    // source shows that the tile observes the flag. The file name 7.jpg is the last part of the
    // thumbnail's address.
    act(() => runInAction(() => listing.isImageDownloaded.set(true)));
    expect(screen.getByTestId('myAds.tile.0.picture.file').props.source).toEqual([
      { uri: 'file:///cache/7.jpg' },
    ]);
  });
});
