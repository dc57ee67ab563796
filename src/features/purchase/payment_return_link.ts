// The link the payment provider sends the buyer back to after 3-D Secure: the app's scheme, the
// app-link host, and "paymentType" naming the flow; the provider adds "payment_intent".
import { queryParameters } from '../../app/app_link_handler';
import { Settings } from '../../app/settings';

export const RETURN_SCHEME = 'gavlen';

export const PaymentReturnTypes = {
  purchase: 'ksStripeKeyPayment',
  addOnCheckout: 'ksStripeKeyCheckoutPage',
} as const;

export function paymentReturnLink(paymentType: string, host: string = Settings.appLinkHost): string {
  return `${RETURN_SCHEME}://${host}?paymentType=${paymentType}`;
}

export interface PaymentReturn {
  /** "" when absent. */
  paymentType: string;
  /** "" when absent. */
  paymentIntent: string;
}

/**
 * The return of a navigation to the app's own return link: the app's scheme and exactly the app-link
 * host (any port or path, any letter case of scheme and host); undefined for every other address,
 * including one that merely mentions the host somewhere.
 */
export function readPaymentReturn(
  url: string,
  host: string = Settings.appLinkHost,
): PaymentReturn | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  if (match[1].toLowerCase() !== RETURN_SCHEME) return undefined;
  if (match[2].toLowerCase() !== host.toLowerCase()) return undefined;
  const params = queryParameters(url);
  return { paymentType: params.paymentType ?? '', paymentIntent: params.payment_intent ?? '' };
}
