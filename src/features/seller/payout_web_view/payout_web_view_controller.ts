import { observable, runInAction } from 'mobx';

import { Config } from '../../../app/config';
import { Logger } from '../../../app/logger';
import { ownText } from '../../../app/own_texts';
import { Settings } from '../../../app/settings';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Snackbars } from '../../../framework/snackbars';
import { originLock } from '../../../platform/interfaces';
import { Utils } from '../../../ui/utils/utils';

const CLASS_NAME = 'PayoutWebViewController';
/** The marker of a finished onboarding in the address the hosted pages go to. */
export const ONBOARDING_COMPLETE = 'type=onboarding-complete';

/**
 * Whether an address is the hosted onboarding's return from a finished onboarding: it holds the
 * marker anywhere (path or query). The back end makes that return address, so its host and path
 * are not the app's to know.
 */
export function isOnboardingComplete(url: string): boolean {
  return url.includes(ONBOARDING_COMPLETE);
}

/**
 * The site of the provider's pages: the onboarding host without its first label
 * ("connect.provider.com" gives "provider.com"); undefined for an address or a one-label host,
 * whose origin alone counts.
 */
function providerSite(origin: string): string | undefined {
  let host: string;
  try {
    host = new URL(origin).hostname.toLowerCase();
  } catch {
    return undefined;
  }
  if (/^[\d.]+$/.test(host) || host.startsWith('[')) return undefined;
  const labels = host.split('.');
  if (labels.length < 2) return undefined;
  return labels.length > 2 ? labels.slice(1).join('.') : host;
}

/**
 * The pages the onboarding view shows: those of the onboarding origin itself, and the provider's
 * other https pages (its site and the hosts under it), which its forms move between.
 */
export function providerPageLock(origin: string): (url: string) => boolean {
  const own = originLock([origin]);
  const site = providerSite(origin);
  return (url) => {
    if (own(url)) return true;
    if (site === undefined) return false;
    try {
      const parsed = new URL(url);
      const host = parsed.hostname.toLowerCase();
      return parsed.protocol === 'https:' && (host === site || host.endsWith(`.${site}`));
    } catch {
      return false;
    }
  };
}

/** The payment provider's hosted onboarding (or account) page, watched for its return to the app. */
export class PayoutWebViewController extends Controller {
  /** The address of the page, from the provider account record. */
  readonly url = Config.usersStripeData.url ?? '';
  /** Only the provider's pages load. */
  readonly canLoad = providerPageLock(Settings.onboardingOrigin);
  /** The first page has loaded. */
  readonly loaded = observable.box(false);
  /** The view refused the page it was to show first: a message stands in its place. */
  readonly refused = observable.box(this.url === '');
  /** The title, chosen when the page opens. */
  readonly isOnboardingCompleted = Config.usersStripeData.isOnboardingCompleted?.get() === true;

  /** `sellerFlow`: opened from the app's own seller steps, which go on to a fresh tab shell. */
  constructor(private readonly sellerFlow = false) {
    super();
  }

  onLoaded(): void {
    runInAction(() => this.loaded.set(true));
  }

  /**
   * A page the view would not show: before anything has loaded the message replaces the loader;
   * later the page shown stays, and the bar says why the link did nothing.
   */
  onRefused(url: string): void {
    Logger.logPrint(`payout web view refused ${url}`, { className: CLASS_NAME });
    if (!this.loaded.get()) runInAction(() => this.refused.set(true));
    else Snackbars.show(Utils.errorSnackBar(ownText('page_not_shown_here')));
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
