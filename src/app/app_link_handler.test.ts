/*
 * Checks where app links lead, by running the real link handler against a mocked `Nav` and fake
 * page reloads. A launching link is judged by the target it leaves in `LaunchTargets` and by the
 * trip through "/splash"; a link to the running app by the route it opens or the reload it asks
 * for. The last test installs the handlers and drives them through the mocked platform links.
 * Session, launch target and current route are shared between modules, so they are set afresh
 * before each test.
 */
import { appLinks } from '../../test/platform';
import { Nav, type RouteName } from '../framework/nav';
import { FeaturePages, installFeaturePages, resetFeaturePages } from './feature_pages';
import { SignupData } from './models/signup_model';
import { LinkIdError, handleColdLink, handleWarmLink, installAppLinkHandler } from './app_link_handler';
import { handleIncomingLinks, handleInitialUri } from './app_links';
import { Config } from './config';
import { LaunchTargets, type LaunchLink } from './launch_targets';
import { AppSession } from './session';

// Stands in for the three `Nav` members the handler uses. `currentRoute` has no answer of its own
// here; `beforeEach` supplies one.
jest.mock('../framework/nav', () => ({
  Nav: {
    toNamed: jest.fn(() => Promise.resolve()),
    push: jest.fn(() => Promise.resolve()),
    currentRoute: jest.fn(),
  },
}));

const nav = Nav as jest.Mocked<typeof Nav>;
/**
 * Must match `Settings.appLinkHost`, or `isAppLink` would reject every https link below.
 */
const HOST = 'https://gavlen.com';
/**
 * Both spies are given to `installFeaturePages`, so the handler reaches them through
 * `FeaturePages`.
 */
const reloadOwnListing = jest.fn();
const reloadListing = jest.fn();

/**
 * Member 7 is the one that `seller_id=7` in the links below refers to. An empty token counts as
 * signed out, and `readLink` then ignores any link.
 */
function signIn(token = 'session-token-1', userId = 7): void {
  AppSession.init();
  AppSession.setAccessToken(token);
  const member = new SignupData();
  member.userId = userId;
  AppSession.setLoginUserData(member);
}

// Clearing the mocks matters because tests compare whole call lists. It does not undo a return
// value, so the route is set back to "/dashboard", a page that is neither reloaded in place nor
// opened by a link.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Config.resetMemberState();
  LaunchTargets.reset();
  resetFeaturePages();
  installFeaturePages({ reloadOwnListing, reloadListing });
  nav.currentRoute.mockReturnValue('/dashboard');
  signIn();
});

afterEach(() => jest.restoreAllMocks());

describe('a link that launched the app', () => {
  // The third column is the recorded target, undefined where the type has no row in the cold
  // table, as with both add-on links. For the "&amp;" row, `queryParameters` strips "amp;", which
  // leaves a plain "&" between the parameters.
  it.each<[string, string, LaunchLink | undefined]>([
    ['seller block', '/seller?type=block&advertisment_id=5', { kind: 'ownListing', id: 5 }],
    ['own product', '/seller?type=product&advertisment_id=5&seller_id=7', { kind: 'ownListing', id: 5 }],
    ["another's product", '/seller?type=product&advertisment_id=5&seller_id=8', { kind: 'listing', id: 5 }],
    ['seller acceptedoffer', '/seller?type=acceptedoffer&advertisment_id=5', { kind: 'listing', id: 5 }],
    [
      'seller dontallowfutureoffer',
      '/seller?type=dontallowfutureoffer&advertisment_id=5',
      { kind: 'listing', id: 5 },
    ],
    ['seller makeanoffer', '/seller?type=makeanoffer&advertisment_id=5', { kind: 'ownListing', id: 5 }],
    ['seller profile', '/seller?type=profile&user_id=9', { kind: 'profile', userId: 9 }],
    ['seller add-on', '/seller?type=addon&addon_id=3', undefined],
    ['buyer rejectoffer', '/buyer?type=rejectoffer&advertisment_id=5', { kind: 'ownListing', id: 5 }],
    ['buyer profile', '/buyer?type=profile&user_id=9', { kind: 'profile', userId: 9 }],
    ['buyer add-on', '/buyer?type=acceptedoffer&addon_id=3', undefined],
    ['"&amp;" separators', '/seller?type=block&amp;advertisment_id=5', { kind: 'ownListing', id: 5 }],
    [
      'seller in the path, buyer in a value',
      '/seller/share?type=profile&user_id=9&from=buyer',
      { kind: 'profile', userId: 9 },
    ],
  ])('%s: records the target once and goes through "/splash"', (_name, path, target) => {
    handleColdLink(HOST + path);

    expect(LaunchTargets.takeLink()).toEqual(target);
    // `takeLink` hands the target out once; a second answer would make the tab shell open it
    // again.
    expect(LaunchTargets.takeLink()).toBeUndefined();
    // Holds for the rows without a target too: an unknown type still goes through "/splash", it
    // just records nothing.
    expect(nav.toNamed.mock.calls).toEqual([['/splash']]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // In the first link "seller" stands where a host would be. It passes because a matching scheme
  // is enough, compared in lower case, and because the role is searched for in the whole text.
  it.each<[string, LaunchLink]>([
    ['gavlen://seller?type=block&advertisment_id=5', { kind: 'ownListing', id: 5 }],
    ['GAVLEN://gavlen.com/buyer?type=profile&user_id=9', { kind: 'profile', userId: 9 }],
  ])("of the app's own scheme, %s is routed as its https twin", (url, target) => {
    handleColdLink(url);
    expect(LaunchTargets.takeLink()).toEqual(target);
  });

  // Each row fails one check of `readLink`: scheme, session, host or role. `arrange` runs after
  // `beforeEach`, so `signIn('')` replaces the valid session.
  it.each([
    ['another scheme', () => undefined, 'other://seller?type=block&advertisment_id=5'],
    ['signed out', () => signIn(''), `${HOST}/seller?type=block&advertisment_id=5`],
    ['another host', () => undefined, 'https://elsewhere.example/seller?type=block&advertisment_id=5'],
    ['neither seller nor buyer', () => undefined, `${HOST}/listing?type=block&advertisment_id=5`],
  ])('is dropped when %s', (_name, arrange, url) => {
    arrange();
    handleColdLink(url);
    expect(LaunchTargets.takeLink()).toBeUndefined();
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  // The three queries are an id that is not a whole number, an empty one and a missing one.
  it.each(['advertisment_id=x5', 'advertisment_id=', 'seller_id=7'])(
    'without a valid id (%s) records nothing, opens nothing and fails to the caller',
    (query) => {
      // `idOf` throws before the target is recorded and before the navigation, so neither may have
      // happened.
      expect(() => handleColdLink(`${HOST}/seller?type=product&${query}`)).toThrow(LinkIdError);
      expect(LaunchTargets.takeLink()).toBeUndefined();
      expect(nav.toNamed).not.toHaveBeenCalled();
    },
  );
});

describe('a link that reaches the running app', () => {
  // Name, link path, current route and the expected `toNamed` arguments. An undefined route keeps
  // "/dashboard"; undefined arguments mean that no route is opened.
  type Case = [string, string, RouteName | undefined, [string, Record<string, unknown>] | undefined];
  // "updateoffer" opens "/adsDetails" without the first-tab flag, unlike "block". "addon" has no
  // row of its own and takes the seller fallback, which reads `addon_id`; buyer links have no
  // fallback, so an unlisted type does nothing. The last two rows start on the target page, where
  // a reload replaces the navigation.
  it.each<Case>([
    [
      'seller block',
      '/seller?type=block&advertisment_id=5',
      undefined,
      ['/adsDetails', { ksProductId: 5, ksIsFirstTabSelect: true }],
    ],
    [
      'own product',
      '/seller?type=product&advertisment_id=5&seller_id=7',
      undefined,
      ['/adsDetails', { ksProductId: 5, ksIsFirstTabSelect: true }],
    ],
    [
      "another's product",
      '/seller?type=product&advertisment_id=5&seller_id=8',
      undefined,
      ['/productDetails', { ksProductId: 5, ksProductListTab: false }],
    ],
    [
      'seller acceptedoffer',
      '/seller?type=acceptedoffer&advertisment_id=5',
      undefined,
      ['/productDetails', { ksProductId: 5, ksProductListTab: true }],
    ],
    [
      'seller updateoffer',
      '/seller?type=updateoffer&advertisment_id=5',
      undefined,
      ['/adsDetails', { ksProductId: 5 }],
    ],
    [
      'seller add-on',
      '/seller?type=addon&addon_id=3',
      undefined,
      ['/adsDetails', { ksProductId: 3, ksIsFirstTabSelect: true }],
    ],
    [
      'buyer rejectoffer',
      '/buyer?type=rejectoffer&advertisment_id=5',
      undefined,
      ['/adsDetails', { ksProductId: 5 }],
    ],
    ['buyer other', '/buyer?type=acceptedoffer&advertisment_id=5', undefined, undefined],
    [
      'seller acceptedoffer on "/productDetails"',
      '/seller?type=acceptedoffer&advertisment_id=5',
      '/productDetails',
      undefined,
    ],
    ['seller block on "/adsDetails"', '/seller?type=block&advertisment_id=5', '/adsDetails', undefined],
  ])('%s', (_name, path, current, opened) => {
    if (current) nav.currentRoute.mockReturnValue(current);
    handleWarmLink(HOST + path);

    expect(nav.toNamed.mock.calls).toEqual(opened ? [opened] : []);
    // A warm link acts at once and must leave nothing behind for the tab shell to open later.
    expect(LaunchTargets.takeLink()).toBeUndefined();
  });

  it('reloads the open page in place instead of opening a second one', () => {
    // The route changes between the two links, because each page reloads only when it is itself on
    // top.
    nav.currentRoute.mockReturnValue('/productDetails');
    handleWarmLink(`${HOST}/seller?type=acceptedoffer&advertisment_id=5`);
    nav.currentRoute.mockReturnValue('/adsDetails');
    handleWarmLink(`${HOST}/seller?type=block&advertisment_id=6`);

    expect(reloadListing.mock.calls).toEqual([[5, { askOffersTab: true, offers: true }]]);
    expect(reloadOwnListing.mock.calls).toEqual([[6, { firstTab: true, offers: true }]]);
  });

  // Both roles share one profile row. The numeric id 9 is turned into the text "9" for the page.
  it.each(['seller', 'buyer'])(
    "a %s profile link pushes the member page for the id as text, in place of another member's on top",
    (role) => {
      handleWarmLink(`${HOST}/${role}?type=profile&user_id=9`);
      expect(nav.push.mock.calls).toEqual([
        [FeaturePages.memberProfilePage, { userId: '9' }, { newArgsOnTop: true }],
      ]);
    },
  );
});

describe('the installed handlers', () => {
  it('the launching link records and the running app opens; a broken link is only logged', async () => {
    // Installed first, since the two functions called below pass their links to this handler.
    installAppLinkHandler();
    appLinks.initialLink = `${HOST}/seller?type=block&advertisment_id=5`;
    await handleInitialUri();
    expect(LaunchTargets.takeLink()).toEqual({ kind: 'ownListing', id: 5 });
    expect(nav.toNamed.mock.calls).toEqual([['/splash']]);

    // A launching link without a valid id is logged, not thrown.
    appLinks.initialLink = `${HOST}/seller?type=block`;
    // `handleColdLink` throws `LinkIdError` here, and the installed handler catches it, so the
    // promise still resolves.
    await expect(handleInitialUri()).resolves.toBeUndefined();
    expect(LaunchTargets.takeLink()).toBeUndefined();

    // Subscribes to the links emitted below; they take the warm path, not the cold one.
    handleIncomingLinks();
    expect(() => appLinks.emit(`${HOST}/buyer?type=profile`)).not.toThrow();
    // An empty link is dropped before it is even read.
    appLinks.emit('');
    appLinks.emit(`${HOST}/buyer?type=rejectoffer&advertisment_id=8`);
    // "/splash" is left from the first launching link. The broken, the empty and the id-less links
    // added nothing, and the last one still opens its page, so an earlier failure does not stop
    // the handler.
    expect(nav.toNamed.mock.calls).toEqual([['/splash'], ['/adsDetails', { ksProductId: 8 }]]);
  });
});
