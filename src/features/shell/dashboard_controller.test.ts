/*
 * Exercises the dashboard shell's controller against a mocked navigator and mocked page callbacks,
 * so a test sees which route or reload a tap, the back key or an app launch leads to. Launch cases
 * record a link or a message first and then call onReady, which picks it up. Time is faked, and an
 * opened route stays pending until a test closes it, which lets delays and follow-up work be
 * checked step by step. The session, configuration and launch targets are shared by the whole
 * module and are reset before each test.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appExit } from '../../../test/platform';
import { Controllers } from '../../framework/controllers';
import { Nav } from '../../framework/nav';
import { OverlayHost, Overlays } from '../../framework/overlays';
import { Snackbars } from '../../framework/snackbars';
import { Config } from '../../app/config';
import { LaunchTargets, type LaunchLink } from '../../app/launch_targets';
import { AppSession } from '../../app/session';
import { StripeData } from '../../api/models/common';
import { SignupData } from '../../app/models/signup_model';
import { DashboardController, messageBadge, thirdTabPage } from './dashboard_controller';
import { FeaturePages, installFeaturePages, resetFeaturePages } from '../../app/feature_pages';

// Jest lifts this call above the imports, so the controller under test receives the mocked
// navigator as well.
jest.mock('../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(), push: jest.fn(() => Promise.resolve()), currentRoute: jest.fn() },
}));

const nav = Nav as jest.Mocked<typeof Nav>;
/**
 * Installed as the feature pages' callbacks before each test. By default leaveSellerSearch answers
 * false, meaning there was no seller search to leave, so the back key goes on to its dialog.
 */
const hooks = {
  reloadHome: jest.fn(),
  reloadMyAds: jest.fn(),
  refreshDashboardDetail: jest.fn(),
  reloadOwnListing: jest.fn(),
  reloadListing: jest.fn(),
  leaveSellerSearch: jest.fn(() => false),
};

/** Routes opened by `Nav.toNamed` stay open until `close(name)`. */
const closers = new Map<string, () => void>();
/**
 * Resolves the promise that the mocked toNamed returned for this route, as if the member had left
 * the page. A name that was never opened is ignored.
 */
async function close(name: string): Promise<void> {
  closers.get(name)?.();
  // What follows the page's closing runs a few promise steps later.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The given fields are assigned last and can replace user id 7; those left out keep the model's
 * own defaults, which is how an absent e-mail differs from an empty one.
 */
function member(fields: Partial<SignupData>): SignupData {
  return Object.assign(new SignupData(), { userId: 7, ...fields });
}

function storeMember(fields: Partial<SignupData>): void {
  AppSession.setLoginUserData(member(fields));
}

/**
 * Stores the message as the one that started the app. It has to run before onReady, which reads
 * it, and its values are all text, ids included.
 */
function launchedBy(data: Record<string, string>): void {
  LaunchTargets.recordMessage(data);
}

beforeEach(() => {
  // The 200 ms waits are stepped by hand with advanceTimersByTime, so the tests neither sleep nor
  // depend on real time.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // These resets keep one test's seller flag, unused launch target or open dialog from changing
  // the result of the next.
  Config.resetMemberState();
  LaunchTargets.reset();
  resetFeaturePages();
  installFeaturePages(hooks);
  Overlays.closeAll();
  Snackbars.closeAll();
  // The tap cases expect no toast at all when the profile is complete, so one left over from an
  // earlier test would fail them.
  if (Snackbars.toast) Snackbars.dismiss(Snackbars.toast.id);
  AppSession.init();
  closers.clear();
  // By default no listing page is on top, so a listing link opens a route; the reload test
  // overrides this value.
  nav.currentRoute.mockReturnValue('/dashboard');
  // Each opening stays pending, like a page on screen, so code that awaits it does not run on
  // until close is called. Opening the same name twice keeps only the later resolver.
  nav.toNamed.mockImplementation(
    (...[name]: Parameters<typeof Nav.toNamed>) =>
      new Promise((resolve) => closers.set(name, () => resolve(undefined))),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the third tab', () => {
  // An empty e-mail or first name wins over the seller flag: with an empty e-mail even a seller
  // gets editProfile, not myAds.
  it.each([
    [{ email: 'a@b.c', firstName: 'A' }, true, 'myAds'],
    [{ email: 'a@b.c', firstName: 'A' }, false, 'myOrders'],
    [{ email: '', firstName: 'A' }, true, 'editProfile'],
    [{ email: 'a@b.c', firstName: '' }, false, 'editProfile'],
    // An absent e-mail is not the empty text.
    [{ firstName: 'A' }, false, 'myOrders'],
  ])('%j, seller %s → %s', (fields, isSeller, page) => {
    expect(thirdTabPage(member(fields), isSeller)).toBe(page);
  });

  // A tap asks for more than thirdTabPage does: the user name is needed too, as the last tap case
  // shows by leaving it out and landing on the profile editor.
  const complete = { email: 'a@b.c', firstName: 'A', username: 'a' };
  // In order: the case name, the Config.isSeller flag, the stored user type, the member's fields
  // and the expected result. An expectation left out means no reload, no route or no toast.
  type TapCase = [
    string,
    boolean,
    number,
    Partial<SignupData>,
    { myAds?: number; opened?: string[]; toast?: boolean },
  ];
  it.each<TapCase>([
    ['a seller with a complete profile', true, 3, complete, { myAds: 1 }],
    ['a member with a complete profile', false, 2, complete, { opened: ['/becomeSeller'] }],
    [
      'a member whose e-mail is empty',
      false,
      2,
      { ...complete, email: '' },
      { opened: ['/editProfile'], toast: true },
    ],
    [
      'a seller without a user name',
      true,
      3,
      { email: 'a@b.c', firstName: 'A' },
      { opened: ['/editProfile'], toast: true },
    ],
  ])('a tap by %s', (_name, isSeller, userType, fields, expected) => {
    // The seller state has two sources, this flag and the stored user type; the cases here keep
    // them in step, and the mismatch has its own test below.
    Config.isSeller.set(isSeller);
    storeMember({ ...fields, userType });
    const controller = new DashboardController();

    controller.buildOnTapBottomNavigation(2);

    // The tab counts as selected even when the tap sends the member to another page.
    expect(controller.selectedIndex.get()).toBe(2);
    expect(hooks.reloadMyAds).toHaveBeenCalledTimes(expected.myAds ?? 0);
    expect(nav.toNamed.mock.calls.map(([name]) => name)).toEqual(expected.opened ?? []);
    expect(Snackbars.toast?.spec.message).toBe(expected.toast ? 'update_profile_first' : undefined);
  });

  it('a seller flag without a stored seller opens nothing', () => {
    Config.isSeller.set(true);
    // The same empty e-mail opens the profile editor for a member whose flag is false; here the
    // flag is true with user type 2, and no route opens.
    storeMember({ email: '', firstName: 'A', userType: 2 });
    new DashboardController().buildOnTapBottomNavigation(2);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it('tapping the selected tab again reloads it again', () => {
    const controller = new DashboardController();
    // The second tap finds index 0 already selected and must still reload, so selecting the
    // current tab may not return early.
    controller.buildOnTapBottomNavigation(0);
    controller.buildOnTapBottomNavigation(0);
    expect(hooks.reloadHome).toHaveBeenCalledTimes(2);
  });
});

describe('the message badge', () => {
  // Tab 3 hides the badge whatever the count, and a number above nine is cut to '9+', so '10' and
  // '25' look alike. Text that holds no positive number, such as '00' or a blank, gives no badge.
  it.each([
    ['0', 0, undefined],
    ['7', 0, '7'],
    ['10', 4, '9+'],
    ['25', 1, '9+'],
    ['7', 3, undefined],
    ['', 0, undefined],
    [' ', 0, undefined],
    ['00', 0, undefined],
    ['abc', 0, undefined],
  ])('count %p with tab %i selected → %s', (count, index, badge) => {
    expect(messageBadge(count, index)).toBe(badge);
  });
});

describe('the back key', () => {
  it('asks before leaving: the back key does nothing to it, the negative button closes, the positive one exits', () => {
    const controller = new DashboardController();
    // The dialog is an overlay entry, so its buttons can be found and pressed only while a host is
    // rendered.
    render(createElement(OverlayHost));
    act(() => controller.buildDialogue());
    expect(screen.getByTestId('dashboard.exit.text')).toHaveTextContent('Exit_popup_subtitle');
    expect(screen.getByTestId('dialog.negative')).toHaveTextContent('LOGOUT_PAGE_CANCEL');
    // True means the key was consumed. The dialog is still there afterwards, since the next line
    // can press its negative button.
    expect(Overlays.handleBack()).toBe(true);
    fireEvent.press(screen.getByTestId('dialog.negative'));
    expect(Overlays.entries).toHaveLength(0);
    expect(appExit.exits).toBe(0);

    act(() => controller.buildDialogue());
    fireEvent.press(screen.getByTestId('dialog.positive'));
    expect(appExit.exits).toBe(1);
  });

  it('on the search tab first leaves the seller search, without a dialog', () => {
    const controller = new DashboardController();
    controller.selectedIndex.set(1);
    // Only the first call reports that a search was left. The second back press gets a falsy
    // answer and so reaches the dialog.
    hooks.leaveSellerSearch.mockReturnValueOnce(true);
    controller.buildDialogue();
    expect(Overlays.entries).toHaveLength(0);
    controller.buildDialogue();
    expect(Overlays.entries).toHaveLength(1);
  });
});

describe('finishing a link that launched the app', () => {
  const linked = (target: LaunchLink) => LaunchTargets.recordLink(target);

  it.each<[LaunchLink, [string, Record<string, unknown>]]>([
    [{ kind: 'ownListing', id: 5 }, ['/adsDetails', { ksProductId: 5, ksIsFirstTabSelect: true }]],
    [{ kind: 'listing', id: 5 }, ['/productDetails', { ksProductId: 5, ksProductListTab: false }]],
  ])('%o opens its page 200 ms after the shell is ready, once', (target, opened) => {
    linked(target);
    new DashboardController().onReady();
    // Stopping at 199 ms and then adding one pins the delay exactly; a shorter or a longer wait
    // fails one of the two checks.
    jest.advanceTimersByTime(199);
    expect(nav.toNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.toNamed.mock.calls).toEqual([opened]);
    // A fresh controller shows that the link was removed from LaunchTargets, not merely remembered
    // as done by the first instance.
    new DashboardController().onReady();
    jest.runAllTimers();
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('loads the listing into its page when that page is already the current route', () => {
    linked({ kind: 'ownListing', id: 5 });
    // The route decides between opening and reloading, so it is set to the page that matches the
    // link's kind.
    nav.currentRoute.mockReturnValue('/adsDetails');
    new DashboardController().onReady();
    linked({ kind: 'listing', id: 6 });
    nav.currentRoute.mockReturnValue('/productDetails');
    new DashboardController().onReady();
    jest.runAllTimers();
    // The reload arguments are not those of a fresh opening: an own listing opens with its first
    // tab selected, yet reloads with firstTab false.
    expect(hooks.reloadOwnListing.mock.calls).toEqual([[5, { firstTab: false, offers: false }]]);
    expect(hooks.reloadListing.mock.calls).toEqual([[6, { askOffersTab: false, offers: true }]]);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it('pushes the member profile page; nothing without a link', () => {
    linked({ kind: 'profile', userId: 9 });
    new DashboardController().onReady();
    // No timer has been advanced, so the profile page is pushed at once, unlike the listing pages.
    // The numeric id 9 reaches the page as the text '9'.
    expect(nav.push.mock.calls).toEqual([
      [FeaturePages.memberProfilePage, { userId: '9' }, { newArgsOnTop: true }],
    ]);

    // Clears the recorded push so that the second half counts from zero; the link was used up by
    // the first onReady.
    jest.clearAllMocks();
    new DashboardController().onReady();
    jest.runAllTimers();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('the cold-start redirection', () => {
  // A case holds its name, the message data and the one expected navigation call, where undefined
  // means that nothing may open.
  type Case = [string, Record<string, string>, [string, Record<string, unknown>?] | undefined];
  // For the listing pages the text id becomes a number, '57' to 57, while the card entry opens its
  // page without using the id. Types without a page, unknown ones included, are passed over
  // without navigating.
  it.each<Case>([
    [
      'an offer on an own listing',
      { redirect_url: 'user-make-an-offer-notify-seller', redirect_id: '57' },
      ['/adsDetails', { ksProductId: 57 }],
    ],
    [
      'an answered offer: the details tab with the buy bar',
      { redirect_url: 'seller-reject-offer-notify-seller', redirect_id: '57' },
      ['/productDetails', { ksProductId: 57, ksProductListTab: false }],
    ],
    [
      'a like',
      { redirect_url: 'user-like-notification', redirect_id: '57' },
      ['/adsDetails', { ksProductId: 57, ksIsFirstTabSelect: true }],
    ],
    [
      'a manual card entry',
      { redirect_url: 'add-credit-debit-manual-entry-user', redirect_id: '1' },
      ['/transaction'],
    ],
    ['a free add-on', { redirect_url: 'free-addon-seller', redirect_id: '1' }, undefined],
    ['an unknown type', { redirect_url: 'something-new', redirect_id: '1' }, undefined],
    [
      'express account before the onboarding URL is known',
      { redirect_url: 'create-express-account-notify-seller' },
      undefined,
    ],
  ])('%s', (_name, data, opened) => {
    launchedBy(data);
    new DashboardController().onReady();
    // Running every timer covers both immediate and delayed openings, and makes the cases that
    // expect nothing prove it beyond the delay.
    jest.runAllTimers();
    expect(nav.toNamed.mock.calls).toEqual(opened ? [opened] : []);
  });

  it('opens the onboarding page outside the seller flow once its address is known', () => {
    // The address must be in the configuration before onReady; with it missing, the same message
    // opens nothing in the table above.
    Config.usersStripeData = Object.assign(StripeData.empty(), { url: 'https://connect.example/onboard' });
    launchedBy({ redirect_url: 'create-express-account-notify-seller' });
    new DashboardController().onReady();
    expect(nav.toNamed.mock.calls).toEqual([['/payoutWebView', { ksIsSellerFlow: false }]]);
  });

  it.each([
    ['order-delivered-notify-seller', true],
    ['order-delivered-notify-buyer', false],
  ])('%s opens the order page 200 ms later with its side in the route', (type, sellerSide) => {
    launchedBy({ redirect_url: type, redirect_id: '31' });
    new DashboardController().onReady();
    jest.advanceTimersByTime(200);
    // The order id stays text here, unlike the listing ids, and the message type alone decides the
    // side, as both cases carry id 31.
    expect(nav.toNamed.mock.calls).toEqual([
      ['/myOrderDetail', { keyOrderId: '31', keyIsMyProductOrder: sellerSide }],
    ]);
  });

  it('a chat message opens the chat with its sender, and the dashboard details reload when it closes', async () => {
    launchedBy({
      redirect_url: 'user-new-message-help-center-notification',
      redirect_id: '12',
      chat_room_type: '2',
      from_id: '44',
      profile_image: 'https://img/p.jpg',
      from_user_name: 'Ann',
      advertisment_id: '90',
    });
    new DashboardController().onReady();

    // The room id and room type are turned into numbers, while the user and ad ids stay text. The
    // sender comes from from_id, because redirect_id names the room.
    expect(nav.toNamed.mock.calls).toEqual([
      [
        '/chatMessage',
        {
          ksChatRoomId: 12,
          ksChatType: 2,
          ksUserId: '44',
          ksProfileUrl: 'https://img/p.jpg',
          ksProfileName: 'Ann',
          ksAdId: '90',
          ksIsHelpCentreChat: true,
        },
      ],
    ]);
    // Resolving the route's promise stands for leaving the chat, and the reload waits on that
    // promise.
    await close('/chatMessage');
    await Promise.resolve();
    expect(hooks.refreshDashboardDetail).toHaveBeenCalledTimes(1);
  });

  it('a follow pushes the member page of the sender id', () => {
    launchedBy({ redirect_url: 'user-follow-notification', redirect_id: '44' });
    new DashboardController().onReady();
    // For a follow, redirect_id is itself the member's id, so no from_id is needed.
    expect(nav.push.mock.calls).toEqual([
      [FeaturePages.memberProfilePage, { userId: '44' }, { newArgsOnTop: true }],
    ]);
  });

  it('runs once: the stored message is used up, so a later arrival opens nothing', () => {
    launchedBy({ redirect_url: 'add-credit-debit-manual-entry-user', redirect_id: '1' });
    new DashboardController().onReady();
    new DashboardController().onReady();
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('does nothing of what follows once the shell has closed (a sign-out)', async () => {
    // Registers the controller under a route so that routeRemoved can close it; a controller made
    // with new alone belongs to no route.
    const openShell = () => {
      const shell = Controllers.put(DashboardController, new DashboardController(), { route: 'shell' });
      shell.onReady();
      return shell;
    };
    // Closed while waiting to open the order page: it never opens.
    launchedBy({ redirect_url: 'order-delivered-notify-seller', redirect_id: '31' });
    openShell();
    // The shell goes away while the 200 ms wait is still running, so the pending opening has to
    // notice the close by itself.
    Controllers.routeRemoved('shell');
    jest.advanceTimersByTime(200);
    expect(nav.toNamed).not.toHaveBeenCalled();

    // Closed while the chat is open: its closing reloads nothing.
    launchedBy({ redirect_url: 'user-new-message-notification', redirect_id: '12', chat_room_type: '1' });
    openShell();
    // Confirms that the chat did open, so the missing reload below is due to the closed shell and
    // not to a message that was passed over.
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
    Controllers.routeRemoved('shell');
    await close('/chatMessage');
    expect(hooks.refreshDashboardDetail).not.toHaveBeenCalled();
  });

  it('a link is finished before the notification is honoured', () => {
    LaunchTargets.recordLink({ kind: 'profile', userId: 9 });
    launchedBy({ redirect_url: 'add-credit-debit-manual-entry-user', redirect_id: '1' });
    // Both navigator mocks write into one list, because separate call records would not show which
    // of them ran first.
    const order: string[] = [];
    nav.push.mockImplementation(() => {
      order.push('link');
      return Promise.resolve(undefined);
    });
    nav.toNamed.mockImplementation((...[name]: Parameters<typeof Nav.toNamed>) => {
      order.push(name);
      return Promise.resolve(undefined);
    });
    new DashboardController().onReady();
    expect(order).toEqual(['link', '/transaction']);
  });
});
