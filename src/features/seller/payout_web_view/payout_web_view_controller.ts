import { observable, runInAction } from 'mobx';

import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { Settings } from '../../../app/settings';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { originLock } from '../../../platform/interfaces';

const CLASS_NAME = 'PayoutWebViewController';
export const ONBOARDING_COMPLETE_TYPE = 'onboarding-complete';

/**
 * The hosted onboarding's return to the app: exactly the app's return address (scheme, host, port
 * and path; letter case of scheme and host aside) with "type" set to "onboarding-complete". An
 * address that merely mentions the marker, or the return address on another host, is not one.
 */
export function isOnboardingComplete(url: string, returnUrl: string = Settings.onboardingReturnUrl): boolean {
  let target: URL;
  let expected: URL;
  try {
    target = new URL(url);
    expected = new URL(returnUrl);
  } catch {
    return false;
  }
  return (
    target.protocol === expected.protocol &&
    target.host === expected.host &&
    target.pathname === expected.pathname &&
    target.searchParams.get('type') === ONBOARDING_COMPLETE_TYPE
  );
}

/** The payment provider's hosted onboarding (or account) page, watched for its return to the app. */
export class PayoutWebViewController extends Controller {
  /** The address of the page, from the provider account record. */
  readonly url = Config.usersStripeData.url ?? '';
  /** Only the provider's onboarding pages load. */
  readonly canLoad = originLock([Settings.onboardingOrigin]);
  /** The first page has loaded. */
  readonly loaded = observable.box(false);
  /** The title, chosen when the page opens. */
  readonly isOnboardingCompleted = Config.usersStripeData.isOnboardingCompleted?.get() === true;

  /** `sellerFlow`: opened from the app's own seller steps, which go on to a fresh tab shell. */
  constructor(private readonly sellerFlow = false) {
    super();
  }

  onLoaded(): void {
    runInAction(() => this.loaded.set(true));
  }

  /** Each navigation; true (never loaded) for the return to the app. */
  onNavigation(url: string): boolean {
    if (!isOnboardingComplete(url)) return false;
    Logger.logPrint(`payout web view ${url}`, { className: CLASS_NAME });
    this.leave();
    return true;
  }

  /** The app's own seller flow goes on to a fresh tab shell; any other opener gets its page back. */
  private leave(): void {
    if (this.sellerFlow) Nav.offAllNamed('/dashboard');
    else Nav.back();
  }

  /** The app bar's back arrow. */
  onBack(): void {
    if (this.sellerFlow && Config.usersStripeData.isOnboardingCompleted?.get() !== true)
      Nav.offAllNamed('/dashboard');
    else Nav.back();
  }

  /** The confirmed system back. */
  onConfirmLeave(): void {
    this.leave();
  }
}
