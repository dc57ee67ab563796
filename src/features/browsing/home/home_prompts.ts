import type { ReactNode } from 'react';

import type { StripeData } from '../../../app/models/stripe_data';
import type { LifecycleState } from '../../../platform/interfaces';
import type { HomeController } from './home_controller';

/**
 * What the home asks of its prompts and checks (`HomePromptController` installs them): the update
 * pop-up and the installed build number it compares, the payment provider's account check, the
 * app's life-cycle changes and the member's available earnings. Until they are installed the home
 * asks nothing of them.
 */
export interface HomePromptHooks {
  /** The installed app's build number; undefined where it cannot be read. */
  installedBuildNumber(): Promise<number | undefined>;
  /** Asks the member to update the app. */
  showUpdatePopUp(): void;
  /** Reads the member's account state at the payment provider and prompts as needed. */
  getStripeAccountData(): Promise<void>;
  /** The app came back to the foreground, went to the background, ... */
  didChangeAppLifecycleState(state: LifecycleState): void;
  /**
   * The "available_balance" of the member's earnings ("my-earnings", page "1", no dates); undefined
   * when the reply has none. Absent until the earnings operation exists.
   */
  availableBalance?: () => Promise<string | undefined>;
  /** The home tab's controller, which the prompts' work belongs to while it is open. */
  attachHome(home: HomeController): void;
}

function defaults(): HomePromptHooks {
  return {
    installedBuildNumber: async () => undefined,
    showUpdatePopUp: () => undefined,
    getStripeAccountData: async () => undefined,
    didChangeAppLifecycleState: () => undefined,
    availableBalance: undefined,
    attachHome: () => undefined,
  };
}

export const HomePrompts: HomePromptHooks = defaults();

export function installHomePrompts(hooks: Partial<HomePromptHooks>): void {
  Object.assign(HomePrompts, hooks);
}

/** Back to doing nothing (tests). */
export function resetHomePrompts(): void {
  Object.assign(HomePrompts, defaults());
}

/**
 * The content of the three prompts' dialogs (title and button are the prompts' own); the home's
 * screen installs them. `privacy` is given the actions of its check box and links.
 */
export interface HomePromptViews {
  /** The update pop-up's message ("app_update_msg", centred). */
  update(): ReactNode;
  /** The payout prompt's message ("update_stripe_sub", centred). */
  payout(): ReactNode;
  /** The privacy pop-up's message, terms row and error line. */
  privacy(actions: PrivacyPromptActions): ReactNode;
}

/** What the privacy pop-up's content reads and runs. */
export interface PrivacyPromptActions {
  /** The check box is ticked. */
  isPolicyChecked(): boolean;
  /** The error line ("terms_e") shows. */
  showPolicyError(): boolean;
  togglePolicyCheck(): void;
  openTermsAndConditions(): void;
  openPrivacyPolicy(): void;
}

const noContent = (): ReactNode => null;

export const PromptViews: HomePromptViews = { update: noContent, payout: noContent, privacy: noContent };

export function installHomePromptViews(views: Partial<HomePromptViews>): void {
  Object.assign(PromptViews, views);
}

// The decisions of the prompts, as plain functions of the state they read.

/** What the account state asks of the member: nothing, the payout prompt or the privacy pop-up. */
export type AccountPrompt = 'none' | 'payout' | 'privacy';

/**
 * The account check's decision, first matching row first: a seller who has accepted the policy and
 * is not onboarded is prompted to finish the payout onboarding when there are payout details or a
 * current listing; anyone who has not accepted the policy gets the privacy pop-up.
 */
export function accountPrompt(account: StripeData, isSeller: boolean): AccountPrompt {
  const onboarded = account.isOnboardingCompleted?.get() === true;
  const payoutDetails = account.hasPayoutDetails?.get() === true;
  const policyAccepted = account.isPolicyAccepted?.get() === true;
  const currentListing = account.hasCurrentAdvertisement?.get() === true;
  if (isSeller && policyAccepted && !onboarded && (payoutDetails || currentListing)) return 'payout';
  if (!policyAccepted) return 'privacy';
  return 'none';
}

/**
 * Whether coming back to the foreground reads the account state again: for a seller who is not
 * onboarded and has payout details or a current listing, unless the payout prompt is up or the
 * onboarding page is on screen. Before any account reply (its flags absent) never.
 */
export function checksAccountOnResume(
  account: StripeData,
  isSeller: boolean,
  payoutPromptOpen: boolean,
  currentRoute: string | undefined,
): boolean {
  if (account.isOnboardingCompleted === undefined) return false;
  const onboarded = account.isOnboardingCompleted.get();
  const payoutDetails = account.hasPayoutDetails?.get() === true;
  const currentListing = account.hasCurrentAdvertisement?.get() === true;
  return (
    isSeller &&
    !onboarded &&
    !payoutPromptOpen &&
    (payoutDetails || currentListing) &&
    currentRoute !== '/payoutWebView'
  );
}

/** Whether closing the onboarding page reads the account state again. */
export function checksAccountAfterPayoutPage(account: StripeData, isSeller: boolean): boolean {
  if (account.isOnboardingCompleted?.get() === true) return false;
  return account.hasPayoutDetails?.get() === true && isSeller;
}

/** The app's own page in the store, opened when the texts name no usable address. */
export const BUILT_IN_STORE_ADDRESS = 'https://play.google.com/store/apps/details?id=com.gavlen.app';

// An https address with a host and nothing but visible characters after it.
const HTTPS_ADDRESS = /^https:\/\/[a-z0-9.-]+(:\d+)?([/?#][\x21-\x7e]*)?$/i;

/**
 * The store address that the update button opens: the downloaded text when it is an https address,
 * else the built-in one. A text comes from outside, so no other scheme is ever launched.
 */
export function storeAddress(text: string): string {
  const address = text.trim();
  return HTTPS_ADDRESS.test(address) ? address : BUILT_IN_STORE_ADDRESS;
}
