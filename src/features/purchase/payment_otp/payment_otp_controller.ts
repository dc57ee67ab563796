import { observable, runInAction } from 'mobx';

import { Logger } from '../../../app/logger';
import { Settings } from '../../../app/settings';
import { Controller } from '../../../framework/controllers';
import { originLock } from '../../../platform/interfaces';
import { Nav } from '../../../framework/nav';
import { readPaymentReturn } from '../payment_return_link';
import type { SecureOutcome } from '../secure_return';

const CLASS_NAME = 'PaymentOtpController';

/**
 * The pages 3-D Secure may show: any https page (the provider's, and the card issuer's own, which
 * may take the whole page to its origin), and the redirect's and the provider API's own origins even
 * over plain http (a stand-in on this machine). Nothing else loads: no other scheme, no other http.
 */
export function secureCanLoad(redirectLink: string): (url: string) => boolean {
  const own = originLock(
    [redirectLink, Settings.paymentApiBase].flatMap((url) => {
      try {
        return [new URL(url).origin];
      } catch {
        return [];
      }
    }),
  );
  return (url) => /^https:\/\/[^/?#]+/i.test(url) || own(url);
}

/**
 * The 3-D Secure page of a card payment, watching for the app's return link. It closes with its
 * outcome (`SecureOutcome`), and the page that opened it acts on that.
 */
export class PaymentOtpController extends Controller {
  /** The first page has loaded. */
  readonly pageLoaded = observable.box(false);
  readonly canLoad: (url: string) => boolean;

  /**
   * `returnLink`: the flow's own return link; a navigation ends the page only on that link, with
   * its own "paymentType", whatever the provider adds to its query.
   */
  constructor(
    readonly redirectLink: string,
    private readonly returnLink = '',
  ) {
    super();
    this.canLoad = secureCanLoad(redirectLink);
  }

  onLoaded(): void {
    runInAction(() => this.pageLoaded.set(true));
  }

  /** The page has closed itself, or is closing: later navigations change nothing. */
  private finished = false;

  /**
   * Each navigation of the page; true (never loaded) for the app's own return link. Only the flow's
   * own return link ends the page; a return link of another flow is stopped and changes nothing.
   */
  onNavigation(url: string): boolean {
    const back = readPaymentReturn(url);
    if (!back) return false;
    const expected = this.returnLink === '' ? undefined : readPaymentReturn(this.returnLink);
    if (expected && back.paymentType !== expected.paymentType) {
      Logger.logPrint('A return link of another payment flow was stopped', { className: CLASS_NAME });
      return true;
    }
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
