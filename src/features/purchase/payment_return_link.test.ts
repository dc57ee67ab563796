/*
 * Checks that the return link is built from scheme, host and flow, and that reading one accepts
 * the app's own scheme and host and gives undefined for lookalikes.
 */
import { paymentReturnLink, readPaymentReturn } from './payment_return_link';

/**
 * Passed explicitly to both functions, so the expected values do not depend on the host in the
 * settings.
 */
const HOST = 'gavlen.com';

describe('the 3-D Secure return link', () => {
  it('is the app scheme, the app host and the flow', () => {
    expect(paymentReturnLink('ksStripeKeyPayment', HOST)).toBe(
      'gavlen://gavlen.com?paymentType=ksStripeKeyPayment',
    );
  });

  // An absent parameter reads as an empty string, not as a failure. The row with "&amp;" shows
  // that an HTML-escaped separator still yields both parameters. In the "user@" row the whole text
  // between "//" and "?" is compared, so it differs from the host and is rejected.
  it.each<[string, ReturnType<typeof readPaymentReturn>]>([
    [
      'gavlen://gavlen.com?paymentType=ksStripeKeyPayment&payment_intent=pi_1&payment_intent_client_secret=s',
      { paymentType: 'ksStripeKeyPayment', paymentIntent: 'pi_1' },
    ],
    ['GAVLEN://Gavlen.com/?payment_intent=pi_2', { paymentType: '', paymentIntent: 'pi_2' }],
    ['gavlen://gavlen.com', { paymentType: '', paymentIntent: '' }],
    [
      'gavlen://gavlen.com?paymentType=ksStripeKeyCheckoutPage&amp;payment_intent=pi_3',
      {
        paymentType: 'ksStripeKeyCheckoutPage',
        paymentIntent: 'pi_3',
      },
    ],
    // Only the exact host of the app's own scheme counts.
    ['https://gavlen.com?paymentType=ksStripeKeyPayment', undefined],
    ['gavlen://evil.example?next=gavlen.com&paymentType=ksStripeKeyPayment', undefined],
    ['gavlen://gavlen.com.evil.example?paymentType=ksStripeKeyPayment', undefined],
    ['https://evil.example/gavlen://gavlen.com?paymentType=ksStripeKeyPayment', undefined],
    ['gavlen://user@gavlen.com?paymentType=ksStripeKeyPayment', undefined],
    ['not a link', undefined],
  ])('%p reads as %p', (url, expected) => {
    expect(readPaymentReturn(url, HOST)).toEqual(expected);
  });
});
