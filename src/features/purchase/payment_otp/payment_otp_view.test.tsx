import { act, render, screen } from '@testing-library/react-native';

import { webView } from '../../../../test/platform';
import { Controllers } from '../../../framework/controllers';
import { Settings } from '../../../app/settings';
import { PaymentController } from '../payment/payment_controller';
import { PaymentOtpController } from './payment_otp_controller';
import { PaymentOtpView } from './payment_otp_view';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));

const HOST = Settings.appLinkHost;
const REDIRECT = 'https://hooks.pay.example/3ds/pi_1';

beforeEach(() => {
  Controllers.reset();
});

function show(): { checked: jest.Mock } {
  const checked = jest.fn(() => Promise.resolve());
  Controllers.put(PaymentController, {
    checkPaymentStatusAfterDeepLink: checked,
  } as unknown as PaymentController);
  Controllers.put(PaymentOtpController, new PaymentOtpController(REDIRECT));
  render(<PaymentOtpView />);
  return { checked };
}

describe('the 3-D Secure page', () => {
  it('shows the provider page, with a loader until it has loaded, and no bridge to the page', () => {
    show();
    expect(webView.lastProps?.url).toBe(REDIRECT);
    expect(webView.lastProps).not.toHaveProperty('onMessage');
    expect(screen.getByTestId('paymentOtp.loader')).toBeTruthy();
    act(() => webView.finishLoading());
    expect(screen.queryByTestId('paymentOtp.loader')).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['https://hooks.pay.example/3ds/pi_1/challenge', true, 'load'],
    ['https://issuer.example/acs', false, 'load'], // the issuer's challenge inside the provider's page
    ['https://issuer.example/acs', true, 'refused'],
    ['http://hooks.pay.example/3ds', true, 'refused'],
    ['intent://scan#Intent;end', true, 'refused'],
    [`https://evil.example/?next=gavlen://${HOST}?paymentType=ksStripeKeyPayment`, true, 'refused'],
  ])('%p (top frame %p) is %p', (url, top, decision) => {
    show();
    expect(webView.navigate(url, top)).toBe(decision);
  });

  it('takes the purchase return link (never loaded) and hands over the intent of the link', () => {
    const { checked } = show();
    expect(webView.navigate(`gavlen://${HOST}?paymentType=ksStripeKeyPayment&payment_intent=pi_1`)).toBe(
      'taken',
    );
    expect(checked).toHaveBeenCalledWith('pi_1');
  });

  it('stops a return link of another flow without acting on it', () => {
    const { checked } = show();
    expect(webView.navigate(`gavlen://${HOST}?paymentType=other&payment_intent=pi_1`)).toBe('taken');
    expect(checked).not.toHaveBeenCalled();
  });
});
