// What a tapped notification opens, by its type: one table for the three ways a tap arrives (a
// live tap on a push message, a tap on a row of the notification list, and the notification that
// launched the app, which the tab shell routes once it is ready).
import { runInAction } from 'mobx';
import type { Controller } from '../../framework/controllers';
import { Nav, type OpenArgs, type RouteName } from '../../framework/nav';
import { Config } from '../../app/config';
import { FeaturePages } from '../../app/feature_pages';
import { ProcessValues } from '../../app/process_values';
import { Utils } from '../../ui/utils/utils';
import {
  BUYER_ORDER_TYPES,
  CHAT_TYPES,
  SELLER_ORDER_TYPES,
  isSellerOrderType,
  wholeNumber,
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

function chatArgs(t: NotificationTarget, roomId: number | string) {
  return {
    ksChatRoomId: roomId,
    ksChatType: wholeNumber(t.chatType),
    ksUserId: t.memberId,
    ksProfileUrl: t.profileImage,
    ksProfileName: t.memberName,
    ksAdId: t.listingId,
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

function startChat(t: NotificationTarget): void {
  ProcessValues.isHelpCentreChat = t.type === HELP_CENTRE_CHAT;
  Utils.closeAllSnackBar();
}

/** The open chat page reloads its history from page 1 without the loading overlay. */
function reloadOpenChat(): void {
  runInAction(() => Config.isChatDetailLoading.set(true));
  FeaturePages.openChatRoom()?.reloadSilently();
}

function setOrderSide(type: string): void {
  runInAction(() => Config.isMyProductOrder.set(isSellerOrderType(type)));
}

const orderSideReset = () => runInAction(() => Config.isMyProductOrder.set(false));

const ownListing =
  (firstTab: boolean): Opening =>
  (t, { owner }) =>
    void open(owner, '/adsDetails', { ksProductId: t.redirectId, ksIsFirstTabSelect: firstTab });

const freshOwnListing =
  (firstTab: boolean): Opening =>
  (t, { owner }) => {
    void openLater(owner, '/adsDetails', { ksProductId: t.redirectId, ksIsFirstTabSelect: firstTab });
  };

const memberProfile: Opening = (t) => void Nav.push(FeaturePages.memberProfilePage, { userId: t.redirectId });

const transactions: Opening = (_t, { owner }) => void open(owner, '/transaction');

const payoutOnboarding: Opening = (_t, { owner }) => {
  ProcessValues.isSellerFlow = false;
  void open(owner, '/payoutWebView');
};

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
      startChat(t);
      void openChat(owner, chatArgs(t, t.redirectId));
    },
    list: (t, { owner }) => {
      startChat(t);
      void openLater(owner, '/chatMessage', chatArgs(t, t.redirectId));
    },
    cold: (t, { owner }) => {
      startChat(t);
      void openChat(owner, chatArgs(t, wholeNumber(t.redirectId))).then(() =>
        FeaturePages.refreshDashboardDetail(),
      );
    },
  },
  { types: ['user-follow-notification'], live: memberProfile, list: memberProfile, cold: memberProfile },
  {
    types: ['advertisment-unblock-block-notification', 'user-like-notification'],
    live: ownListing(true),
    list: freshOwnListing(true),
    cold: (t, { owner }) =>
      void open(owner, '/adsDetails', { ksProductId: wholeNumber(t.redirectId), ksIsFirstTabSelect: true }),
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
        FeaturePages.reloadListing(wholeNumber(t.redirectId), { askOffersTab: true, offers: true });
      } else if (route === '/chatMessage') {
        reloadOpenChat();
      } else {
        void open(owner, '/productDetails', { ksProductId: t.redirectId, ksProductListTab: true });
      }
    },
    list: (t, { owner }) =>
      void openLater(owner, '/productDetails', { ksProductId: t.redirectId, ksProductListTab: true }),
    cold: (t, { owner }) => {
      ProcessValues.killModeProductTab = '1';
      void open(owner, '/productDetails', {
        ksProductId: String(wholeNumber(t.redirectId)),
        ksProductListTab: true,
      });
    },
  },
  {
    types: [
      'user-offer-cancel-notify-seller',
      'user-make-an-offer-notify-seller',
      'user-update-offer-notify-seller',
    ],
    live: (t, { owner }) => {
      if (Nav.currentRoute() === '/adsDetails') {
        FeaturePages.showOwnListingOffers(wholeNumber(t.redirectId));
        return;
      }
      ProcessValues.listingTabText = '2';
      void open(owner, '/adsDetails', { ksProductId: t.redirectId });
    },
    list: (t, { owner }) => {
      void openLater(owner, '/adsDetails', { ksProductId: t.redirectId });
    },
    cold: (t, { owner }) => {
      ProcessValues.listingTabText = '2';
      void open(owner, '/adsDetails', { ksProductId: String(wholeNumber(t.redirectId)) });
    },
  },
  {
    types: [...BUYER_ORDER_TYPES, ...SELLER_ORDER_TYPES],
    live: (t, { owner }) => {
      setOrderSide(t.type);
      if (Nav.currentRoute() === '/myOrderDetail') {
        FeaturePages.refreshOpenOrder();
        return;
      }
      void open(owner, '/myOrderDetail', { keyOrderId: t.redirectId }).then(orderSideReset);
    },
    list: (t, { owner }) => {
      setOrderSide(t.type);
      void openLater(owner, '/myOrderDetail', { keyOrderId: t.redirectId }).then(orderSideReset);
    },
    cold: (t, { owner }) => {
      setOrderSide(t.type);
      void openLater(owner, '/myOrderDetail', { keyOrderId: String(wholeNumber(t.redirectId)) }).then(
        orderSideReset,
      );
    },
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
      void open(owner, '/adsDetails', {
        ksProductId: wholeNumber(t.redirectId),
        ksIsFirstTabSelect: false,
      }).then(() => FeaturePages.refreshDashboardDetail()),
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
