import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { Controller } from '../../framework/controllers';
import { Nav, type OpenArgs, type RouteName } from '../../framework/nav';
import { Config } from '../../app/config';
import { Logger } from '../../app/logger';
import { ProcessValues } from '../../app/process_values';
import { AppSession } from '../../app/session';
import { Colors } from '../../app/theme';
import { toTranslate } from '../../app/translations';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { Utils } from '../../ui/utils/utils';
import { AppText } from '../../app/app_text';
import { appExit } from '../../platform/app_exit';
import type { SignupData } from '../../app/models/signup_model';
import { showToast } from '../../ui/utils/toast';
import { FeaturePages } from '../../app/feature_pages';

export const TabIndex = { home: 0, search: 1, listings: 2, messages: 3, profile: 4 } as const;

/** The page of the third tab. */
export type ThirdTabPage = 'editProfile' | 'myAds' | 'myOrders';

/** An e-mail or first name that is exactly the empty text sends the third tab to the profile form. */
export function thirdTabPage(member: SignupData, isSeller: boolean): ThirdTabPage {
  if (member.email === '' || member.firstName === '') return 'editProfile';
  return isSeller ? 'myAds' : 'myOrders';
}

/** E-mail and first name not the empty text, and a user name that is present and not empty. */
export function isProfileComplete(member: SignupData): boolean {
  return (
    member.email !== '' && member.firstName !== '' && member.username !== undefined && member.username !== ''
  );
}

/** The messages tab's badge text; undefined draws the icon alone. */
export function messageBadge(messageCount: string, selectedIndex: number): string | undefined {
  if (messageCount === '0' || selectedIndex === TabIndex.messages) return undefined;
  return Number.parseInt(messageCount, 10) >= 10 ? '9+' : messageCount;
}

/**
 * Opens a route after the given delay, unless the shell has closed by then; the promise settles
 * when that route closes, and never when the shell has closed.
 */
function openLater<N extends RouteName>(
  owner: Controller,
  ms: number,
  name: N,
  ...args: OpenArgs<N>
): Promise<unknown> {
  return owner.alive(
    new Promise((resolve) =>
      setTimeout(() => {
        if (!owner.closed) resolve(Nav.toNamed(name, ...args));
      }, ms),
    ),
  );
}

const LINK_DELAY_MS = 200;

/** What a notification opens; what follows its page's closing is done only while the shell is open. */
type Redirect = (push: Readonly<Record<string, string>>, redirectId: number, shell: Controller) => void;

const CHAT_TYPES = ['user-new-message-notification', 'user-new-message-help-center-notification'];
const LISTING_TYPES = ['advertisment-unblock-block-notification', 'user-like-notification'];
const OWN_OFFER_TYPES = [
  'user-offer-cancel-notify-seller',
  'user-make-an-offer-notify-seller',
  'user-update-offer-notify-seller',
];
const OFFER_ANSWER_TYPES = [
  'seller-accepted-offer-notify-seller',
  'seller-reject-offer-notify-seller',
  'seller-cancel-offer-notify-seller',
  'seller-dont-allow-future-offer-notify-seller',
];

/** The order notifications; true marks the buyer's side. */
export const ORDER_TYPES: readonly (readonly [string, boolean])[] = [
  ['order-placed-refunded-notify-buyer', true],
  ['order-placed-failed-notify', true],
  ['order-drop-off-notify-buyer', true],
  ['order-return-request-accept-notify-buyer', true],
  ['order-accepted-at-office-notify-buyer', true],
  ['order-item-received-notify-buyer', true],
  ['order-ready-for-delivery-notify-buyer', true],
  ['order-delivered-notify-buyer', true],
  ['dispute-accept-byadmin-notify-buyer', true],
  ['seller-package-drop-off-reminder', false],
  ['buyer-package-dispatched-first-notification', false],
  ['order-package-packed-notify-buyer', true],
  ['order-return-request-accept-byadmin-notify-buyer', true],
  ['order-return-request-reject-notify-buyer', true],
  ['order-return-request-accept-byadmin-notify-seller', false],
  ['order-return-request-reject-byadmin-notify-seller', false],
  ['order-return-request-reject-byadmin-notify-buyer', true],
  ['seller-package-packed-first-notification', false],
  ['order-placed-cancel-notify', true],
  ['order-dispute-notify-seller', false],
  ['buyer-cancel-dispute-pending-notify-seller', false],
  ['order-return-confirm-pending-notify-seller', false],
  ['dispute-accept-byadmin-notify-seller', false],
  ['dispute-cancelled-byadmin-notify-seller', false],
  ['order-label-generated-notify-seller', false],
  ['order-dispatched-notify-seller', false],
  ['order-completed-refunded-notify-seller', false],
  ['order-dispatched-notify-buyer', true],
  ['order-label-generated-notify-buyer', true],
  ['product-review-share-seller', false],
  ['order-return-request-cancel-notify-seller', false],
  ['dispute-rejected-byadmin-notify-seller', false],
  ['dispute-rejected-byadmin-notify-buyer', true],
  ['dispute-cancelled-byadmin-notify-buyer', true],
  ['order-completed-notify-seller', false],
  ['order-placed-cancel-notify-seller', false],
  ['order-return-initiate-notify-seller', false],
  ['order-accepted-at-office-notify-seller', false],
  ['order-ready-for-delivery-notify-seller', false],
  ['order-delivered-notify-seller', false],
  ['order-item-received-notify-seller', false],
  ['order-placed-success-notify', false],
];

function wholeNumber(text: string | undefined, key: string): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new Error(`Push value "${key}" is not a whole number: ${text ?? 'missing'}`);
  }
  return Number.parseInt(text, 10);
}

const openChat: Redirect = (push, redirectId, shell) => {
  ProcessValues.isHelpCentreChat = push.redirect_url === 'user-new-message-help-center-notification';
  Utils.closeAllSnackBar();
  void shell
    .alive(
      Nav.toNamed('/chatMessage', {
        ksChatRoomId: redirectId,
        ksChatType: wholeNumber(push.chat_room_type, 'chat_room_type'),
        ksUserId: push.from_id,
        ksProfileUrl: push.profile_image,
        ksProfileName: push.from_user_name,
        ksAdId: push.advertisment_id,
      }),
    )
    .then(() => FeaturePages.refreshDashboardDetail());
};

const openOrder =
  (buyerSide: boolean): Redirect =>
  (_push, redirectId, shell) => {
    runInAction(() => Config.isMyProductOrder.set(!buyerSide));
    FeaturePages.discardOrderDetail();
    void openLater(shell, LINK_DELAY_MS, '/myOrderDetail', { keyOrderId: String(redirectId) }).then(() =>
      runInAction(() => Config.isMyProductOrder.set(false)),
    );
  };

function table(entries: [readonly string[], Redirect][]): ReadonlyMap<string, Redirect> {
  const map = new Map<string, Redirect>();
  for (const [types, redirect] of entries) for (const type of types) map.set(type, redirect);
  return map;
}

/** Which screen a notification that launched the app opens, by its type. */
export const COLD_START_REDIRECTS: ReadonlyMap<string, Redirect> = table([
  [CHAT_TYPES, openChat],
  [LISTING_TYPES, (_p, id) => void Nav.toNamed('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: true })],
  [
    ['user-follow-notification'],
    (_p, id) => void Nav.push(FeaturePages.memberProfilePage, { userId: String(id) }),
  ],
  [
    ['addon-plan-exipred-notification'],
    (_p, id, shell) =>
      void shell
        .alive(Nav.toNamed('/adsDetails', { ksProductId: id, ksIsFirstTabSelect: false }))
        .then(() => FeaturePages.refreshDashboardDetail()),
  ],
  [
    OWN_OFFER_TYPES,
    (_p, id) => {
      ProcessValues.listingTabText = '2';
      void Nav.toNamed('/adsDetails', { ksProductId: String(id) });
    },
  ],
  [
    OFFER_ANSWER_TYPES,
    (_p, id) => {
      ProcessValues.offersTabText = '1';
      void Nav.toNamed('/productDetails', { ksProductId: String(id), ksProductListTab: true });
    },
  ],
  ...ORDER_TYPES.map(([type, buyer]): [readonly string[], Redirect] => [[type], openOrder(buyer)]),
  [['free-addon-seller'], () => undefined],
  [
    ['create-express-account-notify-seller'],
    () => {
      if ((Config.usersStripeData.url ?? '') === '') return;
      ProcessValues.isSellerFlow = false;
      void Nav.toNamed('/payoutWebView');
    },
  ],
  [['add-credit-debit-manual-entry-user'], () => void Nav.toNamed('/transaction')],
]);

/** The tab shell's state: the selected tab, and what its arrival finishes. */
export class DashboardController extends Controller {
  /** 0 home, 1 search, 2 listings or orders, 3 messages, 4 own profile. `DashboardController.to` is the registered one. */
  readonly selectedIndex: IObservableValue<number> = observable.box<number>(TabIndex.home);

  override onInit(): void {
    ProcessValues.isProfileCompletion = false;
  }

  /** Finishes a link that launched the app, then the cold-start redirection of a tapped notification. */
  override onReady(): void {
    try {
      this.finishLaunchingLink();
    } catch (error) {
      Logger.logPrint(`Launching link failed: ${String(error)}`, { className: 'DashboardController' });
    }
    try {
      this.killModeRedirection();
    } catch (error) {
      Logger.logPrint(`Cold-start redirection failed: ${String(error)}`, {
        className: 'DashboardController',
      });
    }
  }

  /**
   * While `Config.isFromDeepLink` is set, opens (or reloads) what the launching link recorded. The
   * opened pages clear the link flag and the id they used.
   */
  finishLaunchingLink(): void {
    if (!Config.isFromDeepLink.get()) return;
    const id = ProcessValues.redirectId;
    if (Config.isKillModeRedirectionToMyAds.get()) {
      if (Nav.currentRoute() === '/adsDetails')
        FeaturePages.reloadOwnListing(id, { firstTab: false, offers: false });
      else
        void openLater(this, LINK_DELAY_MS, '/adsDetails', {
          ksProductId: String(id),
          ksIsFirstTabSelect: true,
        });
    } else if (Config.isKillModeRedirectionToProductList.get()) {
      if (Nav.currentRoute() === '/productDetails')
        FeaturePages.reloadListing(id, { askOffersTab: false, offers: true });
      else
        void openLater(this, LINK_DELAY_MS, '/productDetails', { ksProductId: id, ksProductListTab: true });
    } else if (Config.isKillModeRedirectionToProfile.get()) {
      void Nav.push(FeaturePages.memberProfilePage, { userId: String(ProcessValues.redirectUserId) });
    }
  }

  /**
   * Opens the screen that a notification which launched the app asks for. The flag and the stored
   * message are used up here, so later arrivals at the shell do not open it again.
   */
  killModeRedirection(): void {
    if (Config.isKillModeNotification.get() !== true) return;
    const push = ProcessValues.lastPushData;
    const redirectId = ProcessValues.redirectId;
    runInAction(() => Config.isKillModeNotification.set(false));
    ProcessValues.lastPushData = {};
    COLD_START_REDIRECTS.get(push.redirect_url ?? '')?.(push, redirectId, this);
  }

  /** A tap on a tab, the selected one included. */
  buildOnTapBottomNavigation(index: number): void {
    ProcessValues.isWishlistOpen = false;
    runInAction(() => this.selectedIndex.set(index));
    const member = AppSession.getLoggedInUserData();
    switch (index) {
      case TabIndex.home:
        FeaturePages.reloadHome();
        return;
      case TabIndex.search:
        FeaturePages.reloadSearch();
        return;
      case TabIndex.listings:
        if (!Config.isSeller.get()) {
          if (isProfileComplete(member)) void Nav.toNamed('/becomeSeller');
          else this.askForProfile();
        } else if (AppSession.isSellerUserLoggedIn()) {
          if (isProfileComplete(member)) FeaturePages.reloadMyAds();
          else this.askForProfile();
        } else {
          ProcessValues.isProfileCompletion = member.email === '';
        }
        return;
      case TabIndex.messages:
        FeaturePages.reloadChatList();
        return;
      case TabIndex.profile:
        FeaturePages.reloadProfileTab();
        return;
    }
  }

  private askForProfile(): void {
    showToast(toTranslate('update_profile_first'));
    void Nav.toNamed('/editProfile');
  }

  /**
   * The back key: leaves the search tab's seller search, or asks whether to leave the app. The shell
   * itself is never closed by it.
   */
  buildDialogue(): void {
    if (this.selectedIndex.get() === TabIndex.search && FeaturePages.leaveSellerSearch()) return;
    DialogueHelper.showAppDialogue(
      toTranslate('logout_page_cancel').toUpperCase(),
      toTranslate('exit_btn').toUpperCase(),
      () => appExit.exit(),
      createElement(
        AppText,
        { style: styles.exitText, testID: 'dashboard.exit.text' },
        toTranslate('Exit_popup_subtitle'),
      ),
      '',
    );
  }
}

const styles = StyleSheet.create({
  exitText: { color: Colors.darkText, fontSize: 16, textAlign: 'center' },
});
