import { observable, runInAction } from 'mobx';

import { Logger } from '../../../app/logger';
import { Settings } from '../../../app/settings';
import { Controller } from '../../../framework/controllers';
import { originLock } from '../../../platform/interfaces';
import { Nav } from '../../../framework/nav';
import { readPaymentReturn } from '../payment_return_link';
import type { SecureOutcome } from '../secure_return';

const CLASS_NAME = 'PaymentOtpController';

/** The pages 3-D Secure may show: the provider's and, from there, the card issuer's. */
function secureOrigins(redirectLink: string): string[] {
  const origins = new Set<string>();
  for (const url of [redirectLink, Settings.paymentApiBase]) {
    try {
      origins.add(new URL(url).origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

/**
 * The 3-D Secure page of a card payment, watching for the app's return link. It closes with its
 * outcome (`SecureOutcome`), and the page that opened it acts on that.
 */
export class PaymentOtpController extends Controller {
  /** The first page has loaded. */
  readonly pageLoaded = observable.box(false);
  readonly canLoad: (url: string) => boolean;

  constructor(readonly redirectLink: string) {
    super();
    this.canLoad = originLock(secureOrigins(redirectLink));
  }

  onLoaded(): void {
    runInAction(() => this.pageLoaded.set(true));
  }

  /** The page has closed itself, or is closing: later navigations change nothing. */
  private finished = false;

  /** Each navigation of the page; true (never loaded) for the app's own return link. */
  onNavigation(url: string): boolean {
    const back = readPaymentReturn(url);
    if (!back) return false;
    this.finish({ kind: 'returned', paymentType: back.paymentType, paymentIntent: back.paymentIntent });
    return true;
  }

  /** The back-key dialog's "yes": the page is left; the payment's intent stays kept for a later check. */
  leave(): void {
    this.finish({ kind: 'left' });
  }

  private finish(outcome: SecureOutcome): void {
    if (this.finished || this.closed) return;
    this.finished = true;
    Logger.logPrint(`3-D Secure page closed: ${outcome.kind}`, { className: CLASS_NAME });
    Nav.back(outcome);
  }
}
