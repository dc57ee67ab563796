/*
 * Checks what a tapped notification opens, type by type, for the live, list and cold ways a tap
 * arrives. A table pairs groups of types with the navigation call expected in each column, and one
 * generated test per type and column routes the same fixed target and compares the call recorded
 * by the `Nav` spies. The tests after it cover what the table leaves out: the delay, a page of the
 * same kind already on top, the push options and the stored onboarding address.
 */
import { Controller, Controllers } from '../../framework/controllers';
import { Nav } from '../../framework/nav';
import { Config } from '../../app/config';
import { FeaturePages, installFeaturePages, resetFeaturePages } from '../../app/feature_pages';
import { StripeData } from '../../api/models/common';

import {
  BUYER_ORDER_TYPES,
  NOTIFICATION_TYPES,
  SELLER_ORDER_TYPES,
  orderDetailsScreenUrl,
  routeNotification,
  type NotificationTarget,
  type TapColumn,
} from './notification_routing';

/**
 * A bare controller is enough as owner: routing uses it to see whether the opener has closed.
 */
class Owner extends Controller {}

/**
 * The expected call as method name and arguments; undefined means that nothing may open.
 */
type Call = readonly unknown[] | undefined;

/**
 * `redirectId` is a number here, so the expectations show where routing turns it into text: '7'
 * for a user or an order, 7 for a listing or a chat room.
 */
const target = (type: string): NotificationTarget => ({
  type,
  redirectId: 7,
  chatType: 2,
  memberId: '44',
  profileImage: 'https://img/p.jpg',
  memberName: 'Ann',
  listingId: '90',
});

/**
 * Both chat types carry the same arguments; the help-centre flag alone tells them apart.
 */
const chat = (helpCentre: boolean) => [
  'toNamed',
  '/chatMessage',
  {
    ksChatRoomId: 7,
    ksChatType: 2,
    ksUserId: '44',
    ksProfileUrl: 'https://img/p.jpg',
    ksProfileName: 'Ann',
    ksAdId: '90',
    ksIsHelpCentreChat: helpCentre,
  },
];

const order = (sales: boolean) => [
  'toNamed',
  '/myOrderDetail',
  { keyOrderId: '7', keyIsMyProductOrder: sales },
];

/**
 * Expected openings, written out by hand rather than derived from the routing rows, so a changed
 * row shows up as a failing case. The columns differ in a few groups: a seller's answer to an
 * offer opens the offers tab live and from the list but the other tab on a cold start, and several
 * types open nothing when cold.
 */
const GROUPS: [readonly string[], Record<TapColumn, Call>][] = [
  [['user-new-message-notification'], { live: chat(false), list: chat(false), cold: chat(false) }],
  [['user-new-message-help-center-notification'], { live: chat(true), list: chat(true), cold: chat(true) }],
  [
    ['user-follow-notification'],
    { live: ['push', { userId: '7' }], list: ['push', { userId: '7' }], cold: ['push', { userId: '7' }] },
  ],
  [
    ['advertisment-unblock-block-notification', 'user-like-notification'],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: true }],
      list: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: true }],
      cold: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: true }],
    },
  ],
  [['delete-ads-notify-seller'], { live: undefined, list: undefined, cold: undefined }],
  [
    [
      'seller-accepted-offer-notify-seller',
      'seller-reject-offer-notify-seller',
      'seller-cancel-offer-notify-seller',
      'seller-dont-allow-future-offer-notify-seller',
    ],
    {
      live: ['toNamed', '/productDetails', { ksProductId: 7, ksProductListTab: true }],
      list: ['toNamed', '/productDetails', { ksProductId: 7, ksProductListTab: true }],
      cold: ['toNamed', '/productDetails', { ksProductId: 7, ksProductListTab: false }],
    },
  ],
  [
    [
      'user-offer-cancel-notify-seller',
      'user-make-an-offer-notify-seller',
      'user-update-offer-notify-seller',
    ],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: 7 }],
      list: ['toNamed', '/adsDetails', { ksProductId: 7 }],
      cold: ['toNamed', '/adsDetails', { ksProductId: 7 }],
    },
  ],
  [BUYER_ORDER_TYPES, { live: order(false), list: order(false), cold: order(false) }],
  [SELLER_ORDER_TYPES, { live: order(true), list: order(true), cold: order(true) }],
  [['free-addon-seller'], { live: undefined, list: undefined, cold: undefined }],
  [
    ['add-credit-debit-manual-entry-user'],
    {
      live: ['toNamed', '/transaction'],
      list: ['toNamed', '/transaction'],
      cold: ['toNamed', '/transaction'],
    },
  ],
  [
    ['transfer-wallet-amount-to-express-seller'],
    { live: ['toNamed', '/transaction'], list: ['toNamed', '/transaction'], cold: undefined },
  ],
  [
    ['create-express-account-notify-seller'],
    {
      live: ['toNamed', '/payoutWebView', { ksIsSellerFlow: false }],
      list: ['toNamed', '/payoutWebView', { ksIsSellerFlow: false }],
      cold: undefined,
    },
  ],
  [
    ['addon-plan-exipred-notification'],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: false }],
      list: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: false }],
      cold: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: false }],
    },
  ],
  [
    ['order-placed-notify-to-other-user-chat', 'a-type-nobody-sends'],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: false }],
      list: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: false }],
      cold: undefined,
    },
  ],
];

/**
 * Flattens the groups into one [type, expected call] pair per type, the shape `it.each` takes.
 */
const cases = (column: TapColumn) =>
  GROUPS.flatMap(([types, calls]) => types.map((type) => [type, calls[column]] as const));

let toNamed: jest.SpyInstance;
let push: jest.SpyInstance;
let route: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetFeaturePages();
  Config.resetMemberState();
  // A promise that never settles stands for a page that stays open, so follow-up work chained on
  // its closing, such as the dashboard refresh after a cold chat, does not run here.
  toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(new Promise(() => undefined));
  push = jest.spyOn(Nav, 'push').mockReturnValue(new Promise(() => undefined));
  // A route no row looks for, so the table cases take the branch that opens a page; tests of a
  // page on top override it.
  route = jest.spyOn(Nav, 'currentRoute').mockReturnValue('/dashboard');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function opened(): Call {
  // For a push just the arguments are kept: the page component and the options are dropped, and
  // the follow test below checks the options itself.
  const calls = [
    ...toNamed.mock.calls.map((c: unknown[]) => ['toNamed', ...c]),
    ...push.mock.calls.map((c: unknown[]) => ['push', c[1]]),
  ];
  // A tap may lead to one page at most; a second opening fails here instead of being hidden by the
  // first.
  expect(calls.length).toBeLessThanOrEqual(1);
  return calls[0];
}

// The other 19 types are 2 chats, 1 follow, 2 for the add-tab choice true, 7 about offers and 7 in
// rows of one type: 19 + 42 = 61. Comparing sorted lists then catches a type present in the rows
// but absent from the table, or the reverse.
it('names 61 types, 42 of them orders of which 18 are the buyer side', () => {
  expect(new Set(NOTIFICATION_TYPES).size).toBe(61);
  expect(NOTIFICATION_TYPES.filter(orderDetailsScreenUrl)).toHaveLength(42);
  expect(BUYER_ORDER_TYPES).toHaveLength(18);
  // Every named type is in the table of cases below.
  expect(
    GROUPS.flatMap(([types]) => types)
      .filter((t) => t !== 'a-type-nobody-sends')
      .sort(),
  ).toEqual([...NOTIFICATION_TYPES].sort());
});

describe.each<TapColumn>(['live', 'list', 'cold'])('the %s column', (column) => {
  it.each(cases(column))('%s', (type, expected) => {
    routeNotification(column, target(type), { owner: new Owner() });
    // Passes the 200 ms wait of the list column and of cold order taps; openings without a delay
    // have happened by now.
    jest.advanceTimersByTime(200);
    // `toEqual` ignores properties that are undefined, so a live offer tap, which passes
    // `ksIsFirstTabSelect: undefined`, matches the entry without that key.
    expect(opened()).toEqual(expected);
  });
});

describe('around the openings', () => {
  it('a chat opened from the list waits 200 ms and leaves the pages on the stack alone', () => {
    // Stands for a page lower on the stack, whose controller must survive both openings.
    const chatBelow = Controllers.put(Owner, new Owner(), { route: 'chat-below' });
    routeNotification('list', target('user-new-message-help-center-notification'), { owner: new Owner() });
    jest.advanceTimersByTime(199);
    expect(toNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(toNamed).toHaveBeenCalledTimes(1);

    const markChatRead = jest.fn();
    routeNotification('live', target('user-new-message-notification'), { owner: new Owner(), markChatRead });
    expect(markChatRead).toHaveBeenCalledTimes(1);
    expect(chatBelow.closed).toBe(false);
  });

  it("a live tap while another room's chat is on top puts the new room's page in its place", () => {
    // `offNamed` is not among the shared spies, so it is replaced here.
    const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    route.mockReturnValue('/chatMessage');
    routeNotification('live', target('user-new-message-notification'), { owner: new Owner() });
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed).toHaveBeenCalledWith('/chatMessage', expect.objectContaining({ ksChatRoomId: 7 }));
  });

  it('hands the tapped item to the page of its kind on top instead of opening another', () => {
    const hooks = {
      reloadListing: jest.fn(),
      reloadOwnListing: jest.fn(),
      showOwnListingOffers: jest.fn(),
      refreshOpenOrder: jest.fn(),
      openChatRoom: jest.fn(() => ({ roomId: '3', reloadSilently })),
    };
    // Declared after the hook that returns it, which works because that function runs only when a
    // tap asks for the open chat room.
    const reloadSilently = jest.fn();
    installFeaturePages(hooks);
    const live = (type: string) => routeNotification('live', target(type), { owner: new Owner() });

    route.mockReturnValue('/productDetails');
    live('seller-reject-offer-notify-seller');
    expect(hooks.reloadListing).toHaveBeenCalledWith(7, { askOffersTab: true, offers: true });
    route.mockReturnValue('/chatMessage');
    live('seller-reject-offer-notify-seller');
    expect(reloadSilently).toHaveBeenCalledTimes(1);
    // Three taps on the same page tell the tab choices apart: an absent one goes to the offers
    // hook, true and false to the reload hook.
    route.mockReturnValue('/adsDetails');
    live('user-make-an-offer-notify-seller');
    expect(hooks.showOwnListingOffers).toHaveBeenCalledWith(7);
    live('user-like-notification');
    expect(hooks.reloadOwnListing).toHaveBeenCalledWith(7, { firstTab: true, offers: true });
    live('addon-plan-exipred-notification');
    expect(hooks.reloadOwnListing).toHaveBeenLastCalledWith(7, { firstTab: false, offers: true });
    route.mockReturnValue('/myOrderDetail');
    live('order-dispatched-notify-buyer');
    live('order-dispatched-notify-seller');
    // Same order id both times; the type alone decides the `sales` side.
    expect(hooks.refreshOpenOrder.mock.calls).toEqual([
      [7, { sales: false, show: true }],
      [7, { sales: true, show: true }],
    ]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it("a follow tap while another member's profile is on top shows the tapped member's", () => {
    routeNotification('live', target('user-follow-notification'), { owner: new Owner() });
    expect(push.mock.calls[0][2]).toEqual({ newArgsOnTop: true });
  });

  it('the cold start opens the onboarding page only once its address is known', () => {
    // The table expects no cold opening for this type because the member state has just been
    // reset; setting the address takes the other branch.
    Config.usersStripeData = Object.assign(StripeData.empty(), { url: 'https://connect.example/onboard' });
    routeNotification('cold', target('create-express-account-notify-seller'), { owner: new Owner() });
    expect(toNamed.mock.calls).toEqual([['/payoutWebView', { ksIsSellerFlow: false }]]);
    // The hooks installed by an earlier test must not reach this one.
    expect(FeaturePages.openChatRoom()).toBeUndefined();
  });
});
