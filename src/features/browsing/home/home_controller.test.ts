/*
 * Exercises the home's controller against a mocked repository: loading the sections, marking
 * cached pictures, the dashboard detail, the version and earnings checks, and the controller's
 * life from attach to route removal. Replies are built with the real fromJson, so parsing is
 * covered as well. Session, config, overlays and snackbars are shared by the whole module and are
 * reset before each test. Most tests call one load on a bare controller; those about start-up or
 * closing attach it to a route, which also sends its first requests.
 */
import { runInAction } from 'mobx';
import { appLifecycle, files, folders, secureStore } from '../../../../test/platform';
import { ApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { AppSession, SecureStorageService } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { Utils } from '../../../ui/utils/utils';
import { DashboardDetailModel } from '../../../api/browsing/dashboard_detail_model';
import { SignupData } from '../../../app/models/signup_model';
import { FeatureSellerProfileModel } from '../../../api/browsing/feature_seller_profile_model';
import { HomeDataModel } from '../../../api/browsing/home_data_model';
import { pending } from '../../../../test/browsing_fixtures';
import { HomeController } from './home_controller';
import { installHomePrompts, resetHomePrompts } from './home_prompts';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getDashboardData: jest.fn(),
    getFeatureSellerList: jest.fn(),
    dashboardDetail: jest.fn(),
    getAppVersion: jest.fn(),
  },
}));
jest.mock('../../../framework/nav', () => ({ Nav: { toNamed: jest.fn(() => Promise.resolve()) } }));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;

/**
 * A listing as the back end sends it. Passing null leaves it without a medium picture, while
 * leaving the argument out gives the default address, whose base name for id 3 is
 * "p-3-medium.png".
 */
const listing = (id: number, medium: string | null = `https://h.test/media/products/p-${id}-medium.png`) => ({
  advertisment_id: id,
  seller_id: 9001,
  advertisment_name: `Listing ${id}`,
  medium_image: medium,
  thumbnail: `https://h.test/media/products/p-${id}-thumb.png`,
  category_name: 'Tools',
  price: 12.5,
});

/**
 * With undefined data the reply has a message but no sections, which the load treats as a failure.
 */
function sections(data: Record<string, unknown> | undefined): HomeDataModel {
  return HomeDataModel.fromJson({ message: 'Dashboard data', data });
}

/**
 * One category, two popular listings and one recent one; the counts of 1, 2 and 1 and the carousel
 * checks rest on these.
 */
const fullSections = () =>
  sections({
    category_list: [{ category_id: 1, category_name: 'Tools', thumbnail: 'https://h.test/c/shoe.png' }],
    popular_product_list: [listing(1), listing(2)],
    recent_product_list: [listing(3)],
  });

/**
 * The rating is left untyped so that a test can send the number 4.5 in place of the text "4.5" and
 * get a reply that cannot be read.
 */
const sellers = (rating: unknown = '4.5') =>
  FeatureSellerProfileModel.fromJson({
    message: 'Featured sellers',
    data: [
      {
        user_id: 9001,
        username: 'alice',
        average_rating: rating,
        total_review: '12',
        user_thumbnail: 'https://h.test/u/u-9001.png',
      },
    ],
  });

const detail = (data: Record<string, unknown> | undefined) =>
  DashboardDetailModel.fromJson({ message: 'ok', data });

/**
 * Waits for a zero-delay timer, which fires after the promise callbacks queued before it, and
 * those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given fields are assigned last, and Object.assign copies undefined too, so { username:
 * undefined } really removes the default user name.
 */
function member(fields: Partial<SignupData>): void {
  AppSession.setLoginUserData(
    Object.assign(new SignupData(), {
      userId: 1,
      email: 'm@x.test',
      firstName: 'Mary',
      username: 'mary',
      ...fields,
    }),
  );
}

let home: HomeController;

// Clearing the mocks forgets their calls but not their replies, so the default replies are set
// again here; otherwise a mockResolvedValue from one test would reach the next. The session is
// initialised before the member is stored in it, and the controller is built last, over the clean
// state.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Controllers.reset();
  Overlays.closeAll();
  Snackbars.closeAll();
  if (Snackbars.toast) Snackbars.dismiss(Snackbars.toast.id);
  resetHomePrompts();
  Config.resetMemberState();
  Utils.imageCacheFolder = '';
  folders.cache = 'file:///cache/';
  AppSession.init();
  member({});
  repo.getDashboardData.mockResolvedValue(fullSections());
  repo.getFeatureSellerList.mockResolvedValue(sellers());
  repo.dashboardDetail.mockResolvedValue(detail({ app_version: 'v6', android_version: 1 }));
  repo.getAppVersion.mockResolvedValue({} as never);
  home = new HomeController();
});

describe('loading the sections', () => {
  it('fills the lists under its own overlay, leaving overlays it did not open', async () => {
    // A dialog that is already open checks two things: it does not count as a loading overlay, and
    // the load must not close it.
    const dialog = Overlays.showDialog(() => null).handle;
    const reply = pending<HomeDataModel>();
    repo.getDashboardData.mockReturnValueOnce(reply.promise);

    const loading = home.getDashboardData();
    expect(home.dashboardStatus.get()).toBe(StateStatus.loading);
    expect(Overlays.loadingCount).toBe(1);
    // A second loading overlay, opened by someone else during the load, raises the count to 2.
    // After the reply the count must be 1 with this one still open, so the load has to close its
    // own overlay and not simply the latest.
    const foreign = Overlays.showLoading();
    reply.resolve(fullSections());
    await loading;

    expect(home.dashboardStatus.get()).toBe(StateStatus.success);
    expect([home.homeCategories.length, home.popularProducts.length, home.recentProducts.length]).toEqual([
      1, 2, 1,
    ]);
    expect(home.featureSellers.map((s) => s.username)).toEqual(['alice']);
    expect(Overlays.isOpen(foreign)).toBe(true);
    expect(Overlays.isOpen(dialog)).toBe(true);
    expect(Overlays.loadingCount).toBe(1);
  });

  it('a reply without recent listings ends in success with that section empty', async () => {
    repo.getDashboardData.mockResolvedValue(
      sections({ category_list: [], popular_product_list: [listing(1)] }),
    );
    await home.getDashboardData();
    expect(home.dashboardStatus.get()).toBe(StateStatus.success);
    expect(home.popularProducts.length).toBe(1);
    expect(home.recentProducts.length).toBe(0);
  });

  // Each case is a function because its one-time reply must be armed after a first good load. The
  // reply without data carries the text "Dashboard data", yet the failed load's message stays
  // empty; a refused request passes its own message on.
  it.each<[string, () => unknown, string]>([
    ['a reply without data', () => repo.getDashboardData.mockResolvedValueOnce(sections(undefined)), ''],
    [
      'a refused request',
      () => repo.getDashboardData.mockRejectedValueOnce(new ApiFailure('Server error')),
      'Server error',
    ],
  ])(
    '%s marks the load failed with its message, is logged, and the sellers still load',
    async (_name, fail, message) => {
      await home.getDashboardData();
      fail();
      await home.getDashboardData();
      expect(home.dashboardStatus.get()).toBe(StateStatus.failed);
      expect(home.dashboardLoad.message.get()).toBe(message);
      // Still the two listings of the first load: a failure does not empty what is already shown.
      // The seller request is counted twice below, once for the good load and once for the failed
      // one.
      expect(home.popularProducts.length).toBe(2);
      expect(Overlays.loadingCount).toBe(0);
      expect(Logger.logPrint).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ errorOn: 'getDashboardData', className: 'HomeController' }),
      );
      expect(repo.getFeatureSellerList).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed picture check leaves the loaded sections shown, is logged, and the sellers still load', async () => {
    // The picture check runs once the lists are filled, so its failure comes too late to turn the
    // load's success into a failure.
    jest.spyOn(home, 'popularImageDownload').mockRejectedValueOnce(new Error('disk'));
    await home.getDashboardData();
    expect(home.dashboardStatus.get()).toBe(StateStatus.success);
    expect(home.popularProducts.length).toBe(2);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      'Error: disk',
      expect.objectContaining({ errorOn: 'getDashboardData', className: 'HomeController' }),
    );
    expect(repo.getFeatureSellerList).toHaveBeenCalledTimes(1);
  });

  it('an unreadable sellers reply leaves the sections loaded before on screen', async () => {
    // Building the reply inside an async function turns an error thrown while parsing into a
    // rejected request, instead of one thrown in the test itself.
    repo.getFeatureSellerList.mockImplementation(async () => sellers(4.5));
    await home.getDashboardData();
    expect(home.dashboardStatus.get()).toBe(StateStatus.success);
    expect(home.featureSellers.length).toBe(0);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ errorOn: 'getFeatureSellerList' }),
    );
  });

  it.each<[string, Partial<SignupData>, boolean]>([
    ['complete profile', {}, false],
    ['no user name', { username: undefined }, true],
    ['empty first name', { firstName: '' }, true],
    ['absent e-mail (does not count)', { email: undefined }, false],
  ])('profile check after the sections: %s', async (_case, fields, asked) => {
    member(fields);
    await home.getDashboardData();
    // Comparing the whole list of calls also proves that the editor is opened once and that
    // nothing else is navigated to.
    expect((Nav.toNamed as jest.Mock).mock.calls).toEqual(asked ? [['/editProfile']] : []);
  });
});

describe('cached pictures', () => {
  it('marks entries whose files exist: "ca-" files for categories, base names for listings and sellers', async () => {
    repo.getDashboardData.mockResolvedValue(
      sections({
        category_list: [
          { category_id: 1, thumbnail: 'https://h.test/c/shoe.png' },
          { category_id: 2 },
          { category_id: 3, thumbnail: 'https://h.test/c/boot.png' },
        ],
        popular_product_list: [listing(1, 'https://h.test/a/shoe.png'), listing(2, null), listing(3)],
      }),
    );
    // Category 1 and listing 1 both have a picture named "shoe.png", but the category looks for
    // "ca-shoe.png", so the two never stand in for each other. Category 2 and listing 2 have no
    // picture to look for, and category 3 has one whose file is absent; all three stay unmarked.
    files.put('file:///cache/ca-shoe.png', 'x');
    files.put('file:///cache/shoe.png', 'x');
    files.put('file:///cache/p-3-medium.png', 'x');
    files.put('file:///cache/u-9001.png', 'x');
    await home.getDashboardData();

    expect(home.homeCategories.map((c) => c.isImageCached.get())).toEqual([true, false, false]);
    expect(home.popularProducts.map((p) => p.isImageCached.get())).toEqual([true, false, true]);
    expect(home.featureSellers.map((s) => s.isImageCached.get())).toEqual([true]);
  });
});

describe('the dashboard detail', () => {
  it('refreshes the session and versions; reports the app version when the back end has another', async () => {
    // The badge count arrives as text and is stored as the number 12, and user type 3 makes the
    // member a seller. The reply names no app version, which counts as different from the app's
    // own.
    repo.dashboardDetail.mockResolvedValue(
      detail({ notification_badge_count: '12', user_type: 3, android_version: 40, ios_version: '2.0' }),
    );
    await home.getDashboardDetail();
    expect(Config.badgeCount.get()).toBe(12);
    expect(Config.isSeller.get()).toBe(true);
    expect([home.androidApiVersion, home.iosApiVersion]).toEqual([40, '2.0']);
    expect(repo.getAppVersion).toHaveBeenCalledTimes(1);

    // This version matches the app's own, so the number of reports stays at 1. The versions the
    // reply leaves out go back to 0 and "0.0" and do not keep 40 and "2.0" from the reply before.
    repo.dashboardDetail.mockResolvedValue(detail({ app_version: 'v6' }));
    await home.getDashboardDetail();
    expect(repo.getAppVersion).toHaveBeenCalledTimes(1);
    expect([home.androidApiVersion, home.iosApiVersion]).toEqual([0, '0.0']);
  });

  it('on failure only logs: no reload, no earnings', async () => {
    // Installed so that an earnings request would be seen if the failed detail went on to make
    // one.
    const availableBalance = jest.fn(async () => '0.00');
    installHomePrompts({ availableBalance });
    repo.dashboardDetail.mockRejectedValue(new ApiFailure('Server error'));
    await home.getDashboardDetail();
    expect(repo.getDashboardData).not.toHaveBeenCalled();
    expect(availableBalance).not.toHaveBeenCalled();
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ errorOn: 'getDashboardDetail' }),
    );
  });
});

describe('version and earnings checks', () => {
  // The pop-up is for builds below the required one: 39 is less than 40 and opens it, while 40
  // itself is enough.
  it.each([
    [39, true],
    [40, false],
  ])('an installed build %d against android_version 40 opens the update pop-up: %s', async (build, opens) => {
    const showUpdatePopUp = jest.fn();
    installHomePrompts({ installedBuildNumber: async () => build, showUpdatePopUp });
    repo.dashboardDetail.mockResolvedValue(detail({ app_version: 'v6', android_version: 40 }));
    // The detail has to be loaded first, since it brings the required version that the check
    // compares with.
    await home.getDashboardDetail();
    await home.checkAppVersions();
    expect(showUpdatePopUp).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The balance is compared as text: only "0.00" sets the flag, although "0.0" and "0" are the
  // same amount.
  it.each<[string, boolean, () => Promise<string | undefined>]>([
    ['"0.00"', true, async () => '0.00'],
    ['"0.0"', false, async () => '0.0'],
    ['"0"', false, async () => '0'],
    ['none', false, async () => undefined],
  ])('an available balance of %s sets the zero-balance flag: %s', async (_case, zero, availableBalance) => {
    installHomePrompts({ availableBalance });
    await home.getEarningsList();
    expect(Config.isBalanceZero.get()).toBe(zero);
  });

  it.each<[string, boolean, number]>([
    ['the first load asks for the detail and the earnings together: the detail reply asks no more', true, 1],
    ['a detail load on its own (a reload notice): its reply asks for the earnings', false, 1],
  ])('%s', async (_name, together, requests) => {
    const availableBalance = jest.fn(async () => '0.00');
    installHomePrompts({ availableBalance });
    repo.dashboardDetail.mockResolvedValue(detail({ app_version: 'v6' }));
    const detailLoad = home.getDashboardDetail();
    // Asked for before the detail's reply can arrive, as in the first load. The reply then finds
    // the earnings already requested, so the count is 1 here as well as when the detail asks for
    // them itself.
    if (together) void home.getEarningsList();
    await detailLoad;
    await settle();
    expect(availableBalance).toHaveBeenCalledTimes(requests);
    expect(Config.isBalanceZero.get()).toBe(true);
  });

  it('a failed earnings call leaves the flag false and is reported as a crash too', async () => {
    // Starts from true, so the false checked below can only come from the failed call.
    Config.isBalanceZero.set(true);
    installHomePrompts({ availableBalance: async () => Promise.reject(new ApiFailure('x')) });
    await home.getEarningsList();
    expect(Config.isBalanceZero.get()).toBe(false);
    expect(Logger.logPrint).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ errorOn: 'getEarningsHistory from home', recordFirebaseError: true }),
    );
  });
});

describe('the controller', () => {
  it('first load starts detail, sections, version check and earnings, and follows the life-cycle', async () => {
    const didChange = jest.fn();
    installHomePrompts({ didChangeAppLifecycleState: didChange });
    const attached = HomeController.attach('tab-home');
    // The first load waits for a frame after the controller is attached, so the test lets one pass
    // and then lets the replies come in.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    expect(repo.dashboardDetail).toHaveBeenCalled();
    expect(repo.getDashboardData).toHaveBeenCalled();
    appLifecycle.emit('resumed');
    expect(didChange).toHaveBeenCalledWith('resumed');

    // The registration lives as long as the shell's home tab.
    expect(HomeController.attach('tab-home')).toBe(attached);
    expect(HomeController.to()).toBe(attached);
    Controllers.routeRemoved('tab-home');
    expect(Controllers.isRegistered(HomeController)).toBe(false);
    // Closing must also end the life-cycle subscription, or a closed home would go on receiving
    // events.
    expect(appLifecycle.listenerCount).toBe(0);
  });

  // Attaching sends both requests at once but shows no overlay yet. The load that starts on the
  // next frame shows the overlay and takes over the request already under way, so each count is
  // still 1 when the sections arrive.
  it("sends the first load's detail and sections as it is registered, and the first load takes those answers", async () => {
    const reply = pending<HomeDataModel>();
    repo.getDashboardData.mockReturnValueOnce(reply.promise);
    const attached = HomeController.attach('tab-home');
    expect(repo.dashboardDetail).toHaveBeenCalledTimes(1);
    expect(repo.getDashboardData).toHaveBeenCalledTimes(1);
    expect(Overlays.loadingCount).toBe(0);

    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(Overlays.loadingCount).toBe(1);
    reply.resolve(fullSections());
    await settle();
    expect(attached.dashboardStatus.get()).toBe(StateStatus.success);
    expect(repo.dashboardDetail).toHaveBeenCalledTimes(1);
    expect(repo.getDashboardData).toHaveBeenCalledTimes(1);

    // Only the first load takes them: a reload asks again.
    await attached.getDashboardData();
    expect(repo.getDashboardData).toHaveBeenCalledTimes(2);
  });

  it("an early request that failed is the first load's failure, and its retry asks again", async () => {
    // Fails only the next request, which is the one sent on attaching. The retry gets the default
    // reply, and its count of 2 shows that the failed answer is not used again.
    repo.getDashboardData.mockRejectedValueOnce(new ApiFailure('offline'));
    const attached = HomeController.attach('tab-home');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    expect(attached.dashboardLoad.isFailed).toBe(true);
    await attached.getDashboardData();
    expect(repo.getDashboardData).toHaveBeenCalledTimes(2);
    expect(attached.dashboardStatus.get()).toBe(StateStatus.success);
  });

  it('pull to refresh empties every section, then loads the detail before the sections', async () => {
    await home.getDashboardData();
    const order: string[] = [];
    repo.dashboardDetail.mockImplementation(async () => {
      // Records how many sellers are left when the detail is requested. The load above brought
      // one, so "detail:0" proves the sections were emptied before the request and not after it.
      order.push(`detail:${home.featureSellers.length}`);
      return detail({ app_version: 'v6' });
    });
    repo.getDashboardData.mockImplementation(async () => {
      order.push('sections');
      return fullSections();
    });
    await home.refreshList();
    expect(order).toEqual(['detail:0', 'sections']);
  });

  // The first load shows two popular listings and the carousel is moved to page 1. Three listings
  // change the length and send it back to 0; listings 4 and 5 are new entries but still two, so
  // page 1 stays.
  it.each<[string, number[], number]>([
    ['a reload that changes the length starts the carousel again at its first entry', [1, 2, 3], 0],
    ['a reload of the same length keeps its page', [4, 5], 1],
  ])('%s', async (_case, ids, page) => {
    await home.getDashboardData();
    // One action for both writes, so observers see page and position move together.
    runInAction(() => {
      home.popularPage.set(1);
      home.popularPosition.set(1);
    });
    repo.getDashboardData.mockResolvedValue(
      sections({
        category_list: [],
        popular_product_list: ids.map((id) => listing(id)),
        recent_product_list: [listing(3)],
      }),
    );
    await home.getDashboardData();
    expect([home.popularPage.get(), home.popularPosition.get()]).toEqual([page, page]);
  });

  // An index within the list is kept, one past the end becomes the first and one below zero the
  // last. It is no remainder: 7 gives 0, where 7 modulo 2 would give 1.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [7, 0],
    [-1, 1],
  ])('validPosition(%d) over two popular listings is %d', async (index, expected) => {
    await home.getDashboardData();
    expect(home.validPosition(index)).toBe(expected);
  });
});

describe('replies that arrive after the home tab has closed', () => {
  // Attaches to a route so that removing the route closes the home. Attaching already sends the
  // detail and the sections, so a test must arm its held reply before calling this; the load it
  // starts afterwards takes that answer. onReady is silenced so that no other load takes it first.
  function openHome(): HomeController {
    const attached = HomeController.attach('tab-home');
    jest.spyOn(attached, 'onReady').mockImplementation(() => undefined);
    jest.spyOn(attached, 'sendFirstRequests').mockImplementation(() => undefined);
    return attached;
  }

  it('a late dashboard detail writes nothing into the session, the secure store or the shared state', async () => {
    SecureStorageService.init();
    // Kept as text, so that a change made inside the same session object would show in the
    // comparison too.
    const stored = JSON.stringify(AppSession.getLoggedInUserData().toJson());
    const reply = pending<DashboardDetailModel>();
    repo.dashboardDetail.mockReturnValueOnce(reply.promise);
    const attached = openHome();
    const loading = attached.getDashboardDetail();

    Controllers.routeRemoved('tab-home');
    // Each field would leave a trace if it were handled: a badge count, the notification setting,
    // the seller flag, and a version other than the app's own, which would be reported.
    reply.resolve(
      detail({
        notification_badge_count: '7',
        notification_setting: 1,
        user_type: 3,
        stripe_secret_key_live: 'sk_live_previous_member',
        app_version: 'v1',
      }),
    );
    // Stands in for awaiting the load, which need not finish once its home has closed.
    await settle();

    expect(attached.closed).toBe(true);
    expect(JSON.stringify(AppSession.getLoggedInUserData().toJson())).toBe(stored);
    expect(AppSession.getIsNotification()).toBe(0);
    expect(secureStore.dump()).toEqual({});
    expect([Config.badgeCount.get(), Config.isSeller.get()]).toEqual([0, false]);
    expect(repo.getAppVersion).not.toHaveBeenCalled();
    void loading;
  });

  it('late sections open no profile editor and no toast, and load nothing further', async () => {
    member({ email: '' });
    const reply = pending<HomeDataModel>();
    repo.getDashboardData.mockReturnValueOnce(reply.promise);
    const attached = openHome();
    void attached.getDashboardData();

    Controllers.routeRemoved('tab-home');
    reply.resolve(fullSections());
    await settle();

    expect(Nav.toNamed).not.toHaveBeenCalled();
    expect(Snackbars.queue.length + (Snackbars.current ? 1 : 0) + (Snackbars.toast ? 1 : 0)).toBe(0);
    // The sellers follow the sections even after a failed load, so their absence shows that the
    // load stopped when the home closed.
    expect(repo.getFeatureSellerList).not.toHaveBeenCalled();
    // Still loading: the late reply is written neither as a success nor as a failure.
    expect(attached.dashboardStatus.get()).toBe(StateStatus.loading);
  });
});
