import { Controller, Controllers } from '../../framework/controllers';
import { Nav } from '../../framework/nav';
import { Config } from '../../app/config';
import { FeaturePages, installFeaturePages, resetFeaturePages } from '../../app/feature_pages';
import { StripeData } from '../../api/models/common';
import { resetProcessValues, ProcessValues } from '../../app/process_values';

import {
  BUYER_ORDER_TYPES,
  NOTIFICATION_TYPES,
  SELLER_ORDER_TYPES,
  orderDetailsScreenUrl,
  routeNotification,
  type NotificationTarget,
  type TapColumn,
} from './notification_routing';

class Owner extends Controller {}

type Call = readonly unknown[] | undefined;

const target = (type: string): NotificationTarget => ({
  type,
  redirectId: '7',
  chatType: '2',
  memberId: '44',
  profileImage: 'https://img/p.jpg',
  memberName: 'Ann',
  listingId: '90',
});

const chat = (roomId: number | string) => [
  'toNamed',
  '/chatMessage',
  {
    ksChatRoomId: roomId,
    ksChatType: 2,
    ksUserId: '44',
    ksProfileUrl: 'https://img/p.jpg',
    ksProfileName: 'Ann',
    ksAdId: '90',
  },
];

const GROUPS: [readonly string[], Record<TapColumn, Call>][] = [
  [
    ['user-new-message-notification', 'user-new-message-help-center-notification'],
    { live: chat('7'), list: chat('7'), cold: chat(7) },
  ],
  [
    ['user-follow-notification'],
    { live: ['push', { userId: '7' }], list: ['push', { userId: '7' }], cold: ['push', { userId: '7' }] },
  ],
  [
    ['advertisment-unblock-block-notification', 'user-like-notification'],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: '7', ksIsFirstTabSelect: true }],
      list: ['toNamed', '/adsDetails', { ksProductId: '7', ksIsFirstTabSelect: true }],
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
      live: ['toNamed', '/productDetails', { ksProductId: '7', ksProductListTab: true }],
      list: ['toNamed', '/productDetails', { ksProductId: '7', ksProductListTab: true }],
      cold: ['toNamed', '/productDetails', { ksProductId: '7', ksProductListTab: true }],
    },
  ],
  [
    [
      'user-offer-cancel-notify-seller',
      'user-make-an-offer-notify-seller',
      'user-update-offer-notify-seller',
    ],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: '7' }],
      list: ['toNamed', '/adsDetails', { ksProductId: '7' }],
      cold: ['toNamed', '/adsDetails', { ksProductId: '7' }],
    },
  ],
  [
    [...BUYER_ORDER_TYPES, ...SELLER_ORDER_TYPES],
    {
      live: ['toNamed', '/myOrderDetail', { keyOrderId: '7' }],
      list: ['toNamed', '/myOrderDetail', { keyOrderId: '7' }],
      cold: ['toNamed', '/myOrderDetail', { keyOrderId: '7' }],
    },
  ],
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
    { live: ['toNamed', '/payoutWebView'], list: ['toNamed', '/payoutWebView'], cold: undefined },
  ],
  [
    ['addon-plan-exipred-notification'],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: '7', ksIsFirstTabSelect: false }],
      list: ['toNamed', '/adsDetails', { ksProductId: '7', ksIsFirstTabSelect: false }],
      cold: ['toNamed', '/adsDetails', { ksProductId: 7, ksIsFirstTabSelect: false }],
    },
  ],
  [
    ['order-placed-notify-to-other-user-chat', 'a-type-nobody-sends'],
    {
      live: ['toNamed', '/adsDetails', { ksProductId: '7', ksIsFirstTabSelect: false }],
      list: ['toNamed', '/adsDetails', { ksProductId: '7', ksIsFirstTabSelect: false }],
      cold: undefined,
    },
  ],
];

const cases = (column: TapColumn) =>
  GROUPS.flatMap(([types, calls]) => types.map((type) => [type, calls[column]] as const));

let toNamed: jest.SpyInstance;
let push: jest.SpyInstance;
let route: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetFeaturePages();
  resetProcessValues();
  Config.resetMemberState();
  toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(new Promise(() => undefined));
  push = jest.spyOn(Nav, 'push').mockReturnValue(new Promise(() => undefined));
  route = jest.spyOn(Nav, 'currentRoute').mockReturnValue('/dashboard');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function opened(): Call {
  const calls = [
    ...toNamed.mock.calls.map((c: unknown[]) => ['toNamed', ...c]),
    ...push.mock.calls.map((c: unknown[]) => ['push', c[1]]),
  ];
  expect(calls.length).toBeLessThanOrEqual(1);
  return calls[0];
}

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
    jest.advanceTimersByTime(200);
    expect(opened()).toEqual(expected);
  });
});

describe('around the openings', () => {
  it('a chat opened from the list waits 200 ms and leaves the pages on the stack alone', () => {
    const chatBelow = Controllers.put(Owner, new Owner(), { route: 'chat-below' });
    routeNotification('list', target('user-new-message-help-center-notification'), { owner: new Owner() });
    expect(ProcessValues.isHelpCentreChat).toBe(true);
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
    const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    route.mockReturnValue('/chatMessage');
    routeNotification('live', target('user-new-message-notification'), { owner: new Owner() });
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed).toHaveBeenCalledWith('/chatMessage', expect.objectContaining({ ksChatRoomId: '7' }));
  });

  it.each([
    ['order-delivered-notify-buyer', false],
    ['order-delivered-notify-seller', true],
  ])('%s sets the order side (seller %s), reset when the page closes', async (type, seller) => {
    let close: (value: unknown) => void = () => undefined;
    toNamed.mockReturnValue(new Promise((resolve) => (close = resolve)));
    routeNotification('live', target(type), { owner: new Owner() });
    expect(Config.isMyProductOrder.get()).toBe(seller);
    close(undefined);
    await Promise.resolve();
    await Promise.resolve();
    expect(Config.isMyProductOrder.get()).toBe(false);
  });

  it('reloads the open page instead of opening another', () => {
    const hooks = {
      reloadListing: jest.fn(),
      showOwnListingOffers: jest.fn(),
      refreshOpenOrder: jest.fn(),
      openChatRoom: jest.fn(() => ({ roomId: '3', reloadSilently })),
    };
    const reloadSilently = jest.fn();
    installFeaturePages(hooks);
    const live = (type: string) => routeNotification('live', target(type), { owner: new Owner() });

    route.mockReturnValue('/productDetails');
    live('seller-reject-offer-notify-seller');
    expect(hooks.reloadListing).toHaveBeenCalledWith(7, { askOffersTab: true, offers: true });
    route.mockReturnValue('/chatMessage');
    live('seller-reject-offer-notify-seller');
    expect(reloadSilently).toHaveBeenCalledTimes(1);
    expect(Config.isChatDetailLoading.get()).toBe(true);
    route.mockReturnValue('/adsDetails');
    live('user-make-an-offer-notify-seller');
    expect(hooks.showOwnListingOffers).toHaveBeenCalledWith(7);
    route.mockReturnValue('/myOrderDetail');
    live('order-dispatched-notify-buyer');
    expect(hooks.refreshOpenOrder).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('the cold start opens the onboarding page only once its address is known', () => {
    Config.usersStripeData = Object.assign(StripeData.empty(), { url: 'https://connect.example/onboard' });
    ProcessValues.isSellerFlow = true;
    routeNotification('cold', target('create-express-account-notify-seller'), { owner: new Owner() });
    expect(toNamed.mock.calls).toEqual([['/payoutWebView']]);
    expect(ProcessValues.isSellerFlow).toBe(false);
    expect(FeaturePages.openChatRoom()).toBeUndefined();
  });
});
