import { observable, runInAction } from 'mobx';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Environment } from '../../../api/end_point';
import { Config } from '../../../app/config';
import { AppSession } from '../../../app/session';
import { unrecordedChargesOf } from '../../../app/member_charges';
import { currentMember } from '../../../ui/utils/kept_charges';
import { TextEditingController } from '../../../app/text_editing_controller';
import { appInfo } from '../../../platform/app_info';
import { clipboard } from '../../../platform/clipboard';
import { FormState } from '../../../ui/widgets/app_form';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { OrderOpeners } from '../../../domain/utils/order_openers';
import {
  showSuccess,
  signOutThisDevice,
  takeFocus,
  withCompleteProfile,
} from '../../../domain/utils/account_session';
import {
  CMS_SLUGS,
  payoutIndex,
  settingsMenu,
  type SettingsMenuItem,
  type SettingsRowId,
} from './settings_menu';

const CLASS_NAME = 'SettingsController';
/** The wait before an order list opens, so the list starts fresh. */
const ORDER_LIST_DELAY_MS = 200;

/** Diagnostics copied by long presses exist only in development builds. */
const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** The settings menu: which rows show, where they lead, and closing the account. */
export class SettingsController extends Controller {
  readonly formKey = new FormState();
  readonly reasonController = new TextEditingController();
  readonly isEmailVerify = observable.box(2);
  readonly isSeller = observable.box(false);
  readonly appVersion = observable.box('');
  /** The payout schedule choice: 0 daily, 1 weekly, 2 monthly. */
  readonly selectedPayoutIndex = observable.box(0);
  private timers: ReturnType<typeof setTimeout>[] = [];

  override onInit(): void {
    void this.getVersion();
    runInAction(() => this.isSeller.set(AppSession.isSellerUserLoggedIn()));
  }

  override onReady(): void {
    runInAction(() => this.isEmailVerify.set(AppSession.getLoggedInUserData().isEmailVerify ?? 2));
    if (Config.usersStripeData.isOnboardingCompleted?.get() === true)
      void this.managePayoutTimeSchedule(undefined, '');
  }

  override onClose(): void {
    this.timers.forEach(clearTimeout);
  }

  /** The menu as the member's state has it now. */
  get items(): SettingsMenuItem[] {
    return settingsMenu({
      isSeller: this.isSeller.get(),
      isEmailVerify: this.isEmailVerify.get(),
      isSellerAccount: Config.isSeller.get(),
      isOnboardingCompleted: Config.usersStripeData.isOnboardingCompleted?.get() === true,
      isBalanceZero: Config.isBalanceZero.get(),
    });
  }

  async getVersion(): Promise<void> {
    try {
      const version = await this.alive(appInfo.versionName());
      runInAction(() => this.appVersion.set(version));
    } catch (error) {
      logFailure(error, 'getVersion()', CLASS_NAME);
    }
  }

  /** What a tap on the row `id` does. */
  onTapRow(id: SettingsRowId): void {
    const slug = CMS_SLUGS[id];
    if (slug !== undefined) {
      void Nav.toNamed('/aboutUs', { cms: slug });
      return;
    }
    switch (id) {
      case 'editProfile':
        void Nav.toNamed('/editProfile');
        return;
      case 'changePassword':
        void Nav.toNamed('/changePassword');
        return;
      case 'security':
        void Nav.toNamed('/security');
        return;
      case 'seller':
        withCompleteProfile(() => void Nav.toNamed(this.isSeller.get() ? '/sellerDetails' : '/becomeSeller'));
        return;
      case 'notificationSettings':
        void Nav.toNamed('/notificationSettings');
        return;
      case 'productOrders':
        OrderOpeners.openSales();
        return;
      case 'personalOrders':
        OrderOpeners.openPurchases();
        return;
      case 'offers':
        void Nav.toNamed('/offerPage');
        return;
      case 'addOns':
        void Nav.toNamed('/adOnList');
        return;
      case 'manageCard':
        withCompleteProfile(() => void Nav.toNamed('/manageCard'));
        return;
      case 'transactions':
        void Nav.toNamed('/transaction');
        return;
      case 'sellerDashboard':
        withCompleteProfile(() => void this.createStripeAccount());
        return;
      case 'payoutDetails':
        withCompleteProfile(() => void Nav.toNamed('/payoutDetails'));
        return;
      case 'earnings':
        void Nav.toNamed('/myEarnings');
        return;
      case 'helpCentre':
        void Nav.toNamed('/helpCentre');
        return;
      case 'contactUs':
        void Nav.toNamed('/contactUs');
        return;
      case 'blockList':
        void Nav.toNamed('/blockList');
        return;
      case 'deleteAccount':
      case 'deactivateAccount':
      case 'logout':
        // The view opens their dialogs.
        return;
    }
  }

  private later(run: () => void): void {
    this.timers.push(setTimeout(() => !this.closed && run(), ORDER_LIST_DELAY_MS));
  }

  /** Signs this device out; false when the back end refused (the member stays signed in). */
  getLogout(): Promise<boolean> {
    return signOutThisDevice(CLASS_NAME);
  }

  /** Sends the deactivation with the reason as typed; on success the session ends. */
  async getDeactivateAccount(): Promise<boolean> {
    takeFocus();
    const reply = await this.ask(() => GavlenAppRepository.getDeactivateAccount(this.reasonController.text), {
      site: 'getDeactivateAccount()',
      className: CLASS_NAME,
    });
    if (!reply) return false;
    showSuccess(reply.message);
    await AppSession.clearStorage();
    return true;
  }

  /** The transactions of the member's charges not yet recorded, which the deletion's dialog names. */
  unrecordedTransactions(): string[] {
    return unrecordedChargesOf(currentMember()).map((charge) => charge.transactionId);
  }

  /**
   * Deletes the account (its confirmation is already closed); on success the session ends and
   * nothing the app stored of the member stays, their unrecorded charges included.
   */
  async deleteAccount(): Promise<boolean> {
    const reply = await this.ask(() => GavlenAppRepository.deleteAccount(), {
      site: 'deleteAccount()',
      className: CLASS_NAME,
    });
    if (!reply) return false;
    await AppSession.clearStorage({ accountDeleted: true });
    return true;
  }

  /** Asks for the seller's provider account and opens its onboarding (or account) page. */
  async createStripeAccount(): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.createStripeAccount('1'), {
      site: 'createStripeAccount()',
      className: CLASS_NAME,
    });
    if (reply?.data === undefined) return;
    Config.usersStripeData = reply.data;
    void Nav.toNamed('/payoutWebView', { ksIsSellerFlow: true });
  }

  /**
   * Sends the schedule choice (an empty timing only reads it) and selects what the reply says; the
   * sheet closes on success when `sheet` is given. On a failure the sheet stays with its choice.
   */
  async managePayoutTimeSchedule(sheet: OverlayHandle | undefined, payoutTiming: string): Promise<void> {
    const reply = await this.ask(() => GavlenAppRepository.managePayoutSchedule(payoutTiming), {
      site: 'managePayoutTimeSchedule()',
      className: CLASS_NAME,
      overlay: payoutTiming !== '',
    });
    if (!reply) return;
    if (sheet) Overlays.close(sheet);
    this.getSelectedTime(reply.data?.interval);
  }

  selectPayoutIndex(index: number): void {
    runInAction(() => this.selectedPayoutIndex.set(index));
  }

  /** Stores and returns the schedule choice of an interval word. */
  getSelectedTime(interval: string | undefined): number {
    const index = payoutIndex(interval);
    runInAction(() => this.selectedPayoutIndex.set(index));
    return index;
  }

  /** Long press on the sign-out row: the push token, in development builds only. */
  async copyPushToken(): Promise<void> {
    if (!isDevelopmentBuild) return;
    await clipboard.setText(`FCM: ${AppSession.getFcmToken()}`);
  }

  /** Long press on the version line: the build's description. */
  async copyBuildInfo(): Promise<void> {
    const build = (await appInfo.buildNumber()) ?? '';
    await clipboard.setText(
      `ENV: live , API-VERSION: ${Environment.getVersion('live')} , buildType:  , Version: ${build}`,
    );
  }
}
