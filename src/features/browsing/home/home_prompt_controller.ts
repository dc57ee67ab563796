import { Keyboard } from 'react-native';
import { runInAction } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import type { StripeData } from '../../../app/models/stripe_data';
import { toTranslate } from '../../../app/translations';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { appInfo } from '../../../platform/app_info';
import type { LifecycleState } from '../../../platform/interfaces';
import { urlLauncher } from '../../../platform/url_launcher';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { logFailure } from '../../../ui/utils/screen_helpers';
import type { HomeController } from './home_controller';
import {
  PromptViews,
  accountPrompt,
  checksAccountAfterPayoutPage,
  checksAccountOnResume,
  installHomePrompts,
  storeAddress,
  type PrivacyPromptActions,
} from './home_prompts';

const CLASS_NAME = 'HomeController';

/** The content pages of the privacy pop-up's links. */
const TERMS_PAGE = 'terms-condition';
const PRIVACY_PAGE = 'privacy-policy';

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The account reply holds no "data"');
  return value;
}

const isOpen = (handle: OverlayHandle | undefined): boolean =>
  handle !== undefined && Overlays.isOpen(handle);

/**
 * The home tab's three prompts (app update, payout onboarding, new terms) and the checks that raise
 * them. Each prompt is a dialog that only its button closes, and at most one of a kind is open at a
 * time. Work belongs to the home tab's controller that was registered when it started: once that
 * one has gone (a sign-out), a late reply opens nothing and writes nothing.
 */
export class HomePromptController implements PrivacyPromptActions {
  private updateDialog: OverlayHandle | undefined;
  private payoutDialog: OverlayHandle | undefined;
  private privacyDialog: OverlayHandle | undefined;
  /** The payout prompt's account request is under way. */
  private creatingAccount = false;
  /** The acceptance of the terms is under way. */
  private accepting = false;
  /** The privacy pop-up stands aside while a content page opened from it is open. */
  private privacyAside = false;

  /** The home tab's controller that attached itself last. */
  private home: HomeController | undefined;

  /** The open home tab's controller, the owner of the work that starts now. */
  private owner(): HomeController | undefined {
    return this.home?.closed === false ? this.home : undefined;
  }

  private stillOwned(owner: HomeController): boolean {
    return this.owner() === owner;
  }

  /** Puts this controller's operations into the home's hooks. */
  install(): void {
    installHomePrompts({
      installedBuildNumber: () => appInfo.buildNumber(),
      showUpdatePopUp: () => this.showUpdatePopUp(),
      getStripeAccountData: () => this.getStripeAccountData(),
      didChangeAppLifecycleState: (state) => this.didChangeAppLifecycleState(state),
      availableBalance: () => this.availableBalance(),
      attachHome: (home) => (this.home = home),
    });
  }

  // Life-cycle.

  /** Back in the foreground: the version check, and the account check when the resume rule holds. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    Logger.logPrint(`Current App State :${state}`, { className: CLASS_NAME });
    if (state !== 'resumed') {
      Logger.logPrint(`HomeController ${state}`, { className: CLASS_NAME });
      return;
    }
    const owner = this.owner();
    if (!owner) return;
    void owner.checkAppVersions();
    if (
      checksAccountOnResume(
        Config.usersStripeData,
        Config.isSeller.get(),
        this.isPayoutPromptOpen(),
        Nav.currentRoute(),
      )
    ) {
      void this.getStripeAccountData();
    }
  }

  // The update pop-up.

  isUpdatePopUpOpen(): boolean {
    return isOpen(this.updateDialog);
  }

  /** Asks the member to update; a second check while the pop-up is up opens no other. */
  showUpdatePopUp(): void {
    if (this.isUpdatePopUpOpen() || !this.owner()) return;
    this.updateDialog = DialogueHelper.showAppDialogue(
      '',
      toTranslate('update_btn_txt'),
      () => void this.onUpdateButton(),
      PromptViews.update(),
      toTranslate('update_available'),
      { isClose: true },
    );
  }

  /** The update button: closes the pop-up and opens the app's store page. */
  async onUpdateButton(): Promise<void> {
    if (this.updateDialog) Overlays.close(this.updateDialog);
    this.updateDialog = undefined;
    await this.launchUrl(storeAddress(toTranslate('android_app_url')));
  }

  /** Opens `url` in another app; when none can, that is logged and nothing is shown. */
  async launchUrl(url: string): Promise<void> {
    if (await urlLauncher.openExternal(url)) return;
    Logger.logPrint(`Could not launch ${url}`, { className: CLASS_NAME, errorOn: '_launchURL' });
  }

  // The account check and the payout prompt.

  /** Whether the payout prompt is up; a flag left set by a prompt that was closed otherwise is cleared. */
  isPayoutPromptOpen(): boolean {
    const open = isOpen(this.payoutDialog);
    if (!open && Config.isStripePopUpOpen.get()) runInAction(() => Config.isStripePopUpOpen.set(false));
    return open;
  }

  /** Reads the account state at the payment provider and raises the prompt it calls for. */
  async getStripeAccountData(): Promise<void> {
    const owner = this.owner();
    if (!owner) return;
    Keyboard.dismiss();
    try {
      const reply = await GavlenAppRepository.createStripeAccount('0');
      if (!this.stillOwned(owner)) return;
      this.setAccount(required(reply.data));
    } catch (error) {
      if (this.stillOwned(owner)) logFailure(error, 'getStripeAccountData', CLASS_NAME);
      return;
    }
    switch (accountPrompt(Config.usersStripeData, Config.isSeller.get())) {
      case 'payout':
        await this.createStripeAccount();
        break;
      case 'privacy':
        this.showPrivacyUpdatePopUp();
        break;
      case 'none':
        break;
    }
  }

  private setAccount(account: StripeData): void {
    runInAction(() => {
      Config.usersStripeData = account;
    });
  }

  /**
   * Has the account set up with its onboarding address, then raises the payout prompt. Nothing while
   * the prompt is up or its request is already under way.
   */
  async createStripeAccount(): Promise<void> {
    const owner = this.owner();
    if (!owner || this.isPayoutPromptOpen() || this.creatingAccount) return;
    this.creatingAccount = true;
    Keyboard.dismiss();
    try {
      const reply = await GavlenAppRepository.createStripeAccount('1');
      if (!this.stillOwned(owner)) return;
      this.setAccount(required(reply.data));
    } catch (error) {
      if (this.stillOwned(owner)) logFailure(error, 'getStripeAccountData', CLASS_NAME);
      return;
    } finally {
      this.creatingAccount = false;
    }
    this.showStripeUpdatePopUp();
  }

  /** The payout prompt, once. */
  showStripeUpdatePopUp(): void {
    if (this.isPayoutPromptOpen()) return;
    runInAction(() => Config.isStripePopUpOpen.set(true));
    this.payoutDialog = DialogueHelper.showAppDialogue(
      '',
      toTranslate('update_btn_txt'),
      () => void this.onPayoutButton(),
      PromptViews.payout(),
      toTranslate('Stripe_update'),
      { isClose: true },
    );
  }

  /**
   * The payout prompt's button: the onboarding page opens; when it closes with the onboarding still
   * unfinished, the account is read again.
   */
  async onPayoutButton(): Promise<void> {
    if (this.payoutDialog) Overlays.close(this.payoutDialog);
    this.payoutDialog = undefined;
    runInAction(() => Config.isStripePopUpOpen.set(false));
    const owner = this.owner();
    await Nav.toNamed('/payoutWebView', { ksIsSellerFlow: true });
    if (!owner || !this.stillOwned(owner)) return;
    if (checksAccountAfterPayoutPage(Config.usersStripeData, Config.isSeller.get())) {
      await this.getStripeAccountData();
    }
  }

  // The privacy pop-up.

  /** Whether the privacy pop-up is up; a flag left set by a pop-up that was closed otherwise is cleared. */
  isPrivacyPopUpOpen(): boolean {
    const open = isOpen(this.privacyDialog) || this.privacyAside;
    if (!open && Config.isTermsPopUpOpen.get()) runInAction(() => Config.isTermsPopUpOpen.set(false));
    return open;
  }

  /** The new terms, once: a second check while the pop-up is up opens no other. */
  showPrivacyUpdatePopUp(): void {
    if (this.isPrivacyPopUpOpen()) return;
    runInAction(() => Config.isTermsPopUpOpen.set(true));
    this.privacyDialog = DialogueHelper.showAppDialogue(
      '',
      toTranslate('become_seller_submit'),
      () => void this.onPrivacySubmit(),
      PromptViews.privacy(this),
      '',
      { isClose: true },
    );
  }

  isPolicyChecked(): boolean {
    return this.owner()?.isPolicyChecked.get() ?? false;
  }

  showPolicyError(): boolean {
    return this.owner()?.showPolicyError.get() ?? false;
  }

  togglePolicyCheck(): void {
    const owner = this.owner();
    if (!owner) return;
    runInAction(() => {
      owner.isPolicyChecked.set(!owner.isPolicyChecked.get());
      owner.showPolicyError.set(false);
    });
  }

  openTermsAndConditions(): void {
    void this.openContentPage(TERMS_PAGE);
  }

  openPrivacyPolicy(): void {
    void this.openContentPage(PRIVACY_PAGE);
  }

  /**
   * Opens a content page from the privacy pop-up. Dialogs lie above every route, so the pop-up
   * steps aside while the page is open and comes back, as it was, when the page closes.
   */
  private async openContentPage(cms: string): Promise<void> {
    const owner = this.owner();
    if (!owner || this.privacyAside) return;
    this.privacyAside = true;
    if (this.privacyDialog) Overlays.close(this.privacyDialog);
    this.privacyDialog = undefined;
    try {
      await Nav.toNamed('/aboutUs', { cms });
    } finally {
      this.privacyAside = false;
    }
    if (this.stillOwned(owner)) this.showPrivacyUpdatePopUp();
  }

  /** The privacy pop-up's button: without the tick the error line shows; with it the acceptance is sent. */
  async onPrivacySubmit(): Promise<void> {
    const owner = this.owner();
    if (!owner) return;
    if (!owner.isPolicyChecked.get()) {
      runInAction(() => owner.showPolicyError.set(true));
      return;
    }
    runInAction(() => Config.isTermsPopUpOpen.set(false));
    await this.isPrivacyAcceptedStatus();
  }

  /** Sends the acceptance; on success the pop-up closes and the account is read again. */
  async isPrivacyAcceptedStatus(): Promise<void> {
    const owner = this.owner();
    if (!owner || this.accepting) return;
    this.accepting = true;
    try {
      await GavlenAppRepository.updatePrivacyAcceptedStatus();
    } catch (error) {
      // The pop-up stays open; its button tries again.
      if (this.stillOwned(owner)) logFailure(error, 'isPrivacyAcceptedStatus()', CLASS_NAME);
      return;
    } finally {
      this.accepting = false;
    }
    if (!this.stillOwned(owner)) return;
    if (this.privacyDialog) Overlays.close(this.privacyDialog);
    this.privacyDialog = undefined;
    await this.getStripeAccountData();
  }

  // Earnings.

  /** The member's available earnings, from the first page of the earnings history. */
  async availableBalance(): Promise<string | undefined> {
    const reply = await GavlenAppRepository.getEarningsHistory('', '1', '');
    return reply.data?.availableBalance;
  }
}

/** The prompts of the home tab, installed into its hooks by the browsing feature. */
export const homePrompts = new HomePromptController();
