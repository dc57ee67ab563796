import { observable, runInAction } from 'mobx';

import { Logger } from '../../../app/logger';
import { Settings } from '../../../app/settings';
import { Controller } from '../../../framework/controllers';
import { originLock } from '../../../platform/interfaces';
import { CheckOutController } from '../checkout/check_out_controller';
import { PaymentController } from '../payment/payment_controller';
import { PaymentReturnTypes, readPaymentReturn } from '../payment_return_link';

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

/** The 3-D Secure page of a card payment, watching for the app's return link. */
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

  /** Each navigation of the page; true (never loaded) for the app's own return link. */
  onNavigation(url: string): boolean {
    const back = readPaymentReturn(url);
    if (!back) return false;
    if (back.paymentType === PaymentReturnTypes.purchase) {
      const purchase = PaymentController.to();
      if (purchase) void purchase.checkPaymentStatusAfterDeepLink(back.paymentIntent);
      else Logger.logPrint('A 3-D Secure return with no purchase open', { className: CLASS_NAME });
    } else if (back.paymentType === PaymentReturnTypes.addOnCheckout) {
      const checkout = CheckOutController.to();
      if (checkout) void checkout.checkPaymentStatusAfterDeepLink(back.paymentIntent);
      else Logger.logPrint('A 3-D Secure return with no add-on checkout open', { className: CLASS_NAME });
    } else {
      Logger.logPrint(`A 3-D Secure return of the flow "${back.paymentType}" is not handled here`, {
        className: CLASS_NAME,
      });
    }
    return true;
  }
}
