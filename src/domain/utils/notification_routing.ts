// What a tapped notification opens, by its type: one table for the three ways a tap arrives (a
// live tap on a push message, a tap on a row of the notification list, and the notification that
// launched the app, which the tab shell routes once it is ready).
import type { Controller } from '../../framework/controllers';
import { Nav, type OpenArgs, type RouteName } from '../../framework/nav';
import { Config } from '../../app/config';
import { FeaturePages } from '../../app/feature_pages';
import { Utils } from '../../ui/utils/utils';
import {
  BUYER_ORDER_TYPES,
  CHAT_TYPES,
  SELLER_ORDER_TYPES,
  isSellerOrderType,
  type NotificationTarget,
  type TapColumn,
  type TapContext,
} from '../../ui/utils/notification_types';

export * from '../../ui/utils/notification_types';

type Opening = (target: NotificationTarget, context: TapContext) => void;

export interface RoutingRow {
  types: readonly string[];
  live: Opening;
  list: Opening;
  cold: Opening;
}

const LIST_DELAY_MS = 200;

const HELP_CENTRE_CHAT = 'user-new-message-help-center-notification';

/** Opens a route now; the promise settles when it closes, and never once the owner has closed. */
function open<N extends RouteName>(owner: Controller, name: N, ...args: OpenArgs<N>): Promise<unknown> {
  return owner.alive(Nav.toNamed(name, ...args));
}

/** Opens a route `LIST_DELAY_MS` later, unless the owner has closed by then. */
function openLater<N extends RouteName>(owner: Controller, name: N, ...args: OpenArgs<N>): Promise<unknown> {
  return owner.alive(
    new Promise((resolve) =>
      setTimeout(() => {
        if (!owner.closed) resolve(Nav.toNamed(name, ...args));
      }, LIST_DELAY_MS),
    ),
  );
}

const nothing: Opening = () => undefined;

function chatArgs(t: NotificationTarget) {
  Utils.closeAllSnackBar();
  return {
    ksChatRoomId: t.redirectId,
    ksChatType: t.chatType,
    ksUserId: t.memberId,
    ksProfileUrl: t.profileImage,
    ksProfileName: t.memberName,
    ksAdId: t.listingId,
    ksIsHelpCentreChat: t.type === HELP_CENTRE_CHAT,
  };
}

/**
 * Opens the chat page on a room. A chat page on top (another room's) gives its place to the new one:
 * opening the route that is on top would be ignored, and the page would stay on the old room with
 * its controller discarded.
 */
function openChat(owner: Controller, args: ReturnType<typeof chatArgs>): Promise<unknown> {
  if (Nav.currentRoute() === '/chatMessage') {
    Nav.offNamed('/chatMessage', args);
    return Promise.resolve(undefined);
  }
  return open(owner, '/chatMessage', args);
}

/** The open chat page reloads its history from page 1 without the loading overlay. */
function reloadOpenChat(): void {
  FeaturePages.openChatRoom()?.reloadSilently();
}

/** The order page's arguments: the order and the side its type names (true: the member sells it). */
function orderArgs(t: NotificationTarget) {
  return { keyOrderId: String(t.redirectId), keyIsMyProductOrder: isSellerOrderType(t.type) };
}

/**
 * Opens the order of a tap. An order page on top shows that order (reloaded in place, or switched to
 * the tapped one with the tapped side): opening the route on top would be ignored.
 */
function openOrder(t: NotificationTarget, opening: () => void): void {
  if (Nav.currentRoute() === '/myOrderDetail') {
    FeaturePages.refreshOpenOrder(t.redirectId, { sales: isSellerOrderType(t.type), show: true });
    return;
  }
  opening();
}

/**
 * Opens one's own listing `t.redirectId` on the tab `firstTab` names (true the details, false the
 * add-on, absent the offers). An own-listing page on top loads that listing instead: opening the route
 * on top would be ignored.
 */
function openOwnListing(owner: Controller, t: NotificationTarget, firstTab: boolean | undefined): void {
  if (Nav.currentRoute() === '/adsDetails') {
    if (firstTab === undefined) FeaturePages.showOwnListingOffers(t.redirectId);
    else FeaturePages.reloadOwnListing(t.redirectId, { firstTab, offers: true });
    return;
  }
  void open(owner, '/adsDetails', { ksProductId: t.redirectId, ksIsFirstTabSelect: firstTab });
}

const ownListing =
  (firstTab: boolean): Opening =>
  (t, { owner }) =>
    openOwnListing(owner, t, firstTab);

const freshOwnListing =
  (firstTab: boolean): Opening =>
  (t, { owner }) => {
    void openLater(owner, '/adsDetails', { ksProductId: t.redirectId, ksIsFirstTabSelect: firstTab });
  };

/** The member's profile; a profile page on top of another member gives way to this one. */
const memberProfile: Opening = (t) =>
  void Nav.push(FeaturePages.memberProfilePage, { userId: String(t.redirectId) }, { newArgsOnTop: true });

const transactions: Opening = (_t, { owner }) => void open(owner, '/transaction');

const payoutOnboarding: Opening = (_t, { owner }) =>
  void open(owner, '/payoutWebView', { ksIsSellerFlow: false });

const OTHER_TYPES: RoutingRow = {
  types: [],
  live: ownListing(false),
  list: freshOwnListing(false),
  cold: nothing,
};

/** The rows in the order they are tried; a type that none names takes `OTHER_TYPES`. */
export const NOTIFICATION_ROWS: readonly RoutingRow[] = [
  {
    types: CHAT_TYPES,
    live: (t, { owner, markChatRead }) => {
      markChatRead?.();
      void openChat(owner, chatArgs(t));
    },
    list: (t, { owner }) => void openLater(owner, '/chatMessage', chatArgs(t)),
    cold: (t, { owner }) =>
      void openChat(owner, chatArgs(t)).then(() => FeaturePages.refreshDashboardDetail()),
  },
  { types: ['user-follow-notification'], live: memberProfile, list: memberProfile, cold: memberProfile },
  {
    types: ['advertisment-unblock-block-notification', 'user-like-notification'],
    live: ownListing(true),
    list: freshOwnListing(true),
    cold: (t, { owner }) =>
      void open(owner, '/adsDetails', { ksProductId: t.redirectId, ksIsFirstTabSelect: true }),
  },
  { types: ['delete-ads-notify-seller'], live: nothing, list: nothing, cold: nothing },
  {
    types: [
      'seller-accepted-offer-notify-seller',
      'seller-reject-offer-notify-seller',
      'seller-cancel-offer-notify-seller',
      'seller-dont-allow-future-offer-notify-seller',
    ],
    live: (t, { owner }) => {
      const route = Nav.currentRoute();
      if (route === '/productDetails') {
        // The page on top shows the tapped listing, whichever it showed.
        FeaturePages.reloadListing(t.redirectId, { askOffersTab: true, offers: true });
      } else if (route === '/chatMessage') {
        reloadOpenChat();
      } else {
        void open(owner, '/productDetails', { ksProductId: t.redirectId, ksProductListTab: true });
      }
    },
    list: (t, { owner }) =>
      void openLater(owner, '/productDetails', { ksProductId: t.redirectId, ksProductListTab: true }),
    // A cold start shows the listing's details tab with its buy bar.
    cold: (t, { owner }) =>
      void open(owner, '/productDetails', { ksProductId: t.redirectId, ksProductListTab: false }),
  },
  {
    types: [
      'user-offer-cancel-notify-seller',
      'user-make-an-offer-notify-seller',
      'user-update-offer-notify-seller',
    ],
    // The offers tab (no first-tab choice).
    live: (t, { owner }) => openOwnListing(owner, t, undefined),
    list: (t, { owner }) => void openLater(owner, '/adsDetails', { ksProductId: t.redirectId }),
    cold: (t, { owner }) => void open(owner, '/adsDetails', { ksProductId: t.redirectId }),
  },
  {
    types: [...BUYER_ORDER_TYPES, ...SELLER_ORDER_TYPES],
    live: (t, { owner }) => openOrder(t, () => void open(owner, '/myOrderDetail', orderArgs(t))),
    list: (t, { owner }) => void openLater(owner, '/myOrderDetail', orderArgs(t)),
    cold: (t, { owner }) => void openLater(owner, '/myOrderDetail', orderArgs(t)),
  },
  { types: ['free-addon-seller'], live: nothing, list: nothing, cold: nothing },
  {
    types: ['add-credit-debit-manual-entry-user'],
    live: transactions,
    list: transactions,
    cold: transactions,
  },
  {
    types: ['transfer-wallet-amount-to-express-seller'],
    live: transactions,
    list: transactions,
    cold: nothing,
  },
  {
    types: ['create-express-account-notify-seller'],
    live: payoutOnboarding,
    list: payoutOnboarding,
    cold: (t, context) => {
      if ((Config.usersStripeData.url ?? '') !== '') payoutOnboarding(t, context);
    },
  },
  {
    types: ['addon-plan-exipred-notification'],
    live: OTHER_TYPES.live,
    list: OTHER_TYPES.list,
    cold: (t, { owner }) =>
      void open(owner, '/adsDetails', { ksProductId: t.redirectId, ksIsFirstTabSelect: false }).then(() =>
        FeaturePages.refreshDashboardDetail(),
      ),
  },
  { ...OTHER_TYPES, types: ['order-placed-notify-to-other-user-chat'] },
];

/** Every type string the table names (61). */
export const NOTIFICATION_TYPES: readonly string[] = NOTIFICATION_ROWS.flatMap((row) => row.types);

/** The first row naming `type`, else the row of other types. */
export function routingRowOf(type: string): RoutingRow {
  return NOTIFICATION_ROWS.find((row) => row.types.includes(type)) ?? OTHER_TYPES;
}

/** Opens what a notification of `target.type` leads to, as its column says. */
export function routeNotification(column: TapColumn, target: NotificationTarget, context: TapContext): void {
  routingRowOf(target.type)[column](target, context);
}
