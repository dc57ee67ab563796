/*
 * Drives the 3-D Secure page through a fake web view and checks which navigations load, are
 * refused or are taken as the return link, and with what outcome the page closes. Each test puts a
 * real controller in the registry, renders the real view, then navigates or presses the back key.
 * Nav.back is a spy, so its recorded arguments are the outcome under test.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webView } from '../../../../test/platform';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { OverlayHost, Overlays } from '../../../framework/overlays';
import { Settings } from '../../../app/settings';
import { PaymentOtpController } from './payment_otp_controller';
import { PaymentOtpView } from './payment_otp_view';

// The page is rendered without a navigator, so the focus hook is replaced by a plain effect that
// runs on mount and cleans up on unmount; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is focused while it is shown.
  useFocusEffect: (effect: () => (() => void) | undefined) =>
    (jest.requireActual('react') as typeof import('react')).useEffect(effect, [effect]),
}));

const HOST = Settings.appLinkHost;
const REDIRECT = 'https://hooks.pay.example/3ds/pi_1';

let closedWith: jest.SpyInstance;

// The controller registry and the overlays are shared between tests, so both are emptied before
// the next page is shown.
beforeEach(() => {
  Controllers.reset();
  act(() => Overlays.closeAll());
  // The spy does nothing but record, so the page stays mounted after closing and a test can send
  // it further navigations.
  closedWith = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => closedWith.mockRestore());

const RETURN = `gavlen://${HOST}?paymentType=ksStripeKeyPayment`;

/**
 * The controller must be registered before the render, because the view looks it up. The overlay
 * host is there so that the back-key dialog has somewhere to be drawn.
 */
function show(returnLink = ''): void {
  Controllers.put(PaymentOtpController, new PaymentOtpController(REDIRECT, returnLink));
  render(
    <OverlayHost>
      <PaymentOtpView />
    </OverlayHost>,
  );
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

  // Each row gives an address, whether it is the top frame's, and the decision. The row that
  // mentions the return link in its query has the scheme https, so it is an ordinary page and
  // loads; the one whose host merely starts with the app's host is neither the return link nor
  // https, so it is refused.
  it.each<[string, boolean, string]>([
    ['https://hooks.pay.example/3ds/pi_1/challenge', true, 'load'],
    ['https://issuer.example/acs', false, 'load'], // the issuer's challenge inside the provider's page
    // An issuer that takes the whole page to its own origin: any https page loads.
    ['https://issuer.example/acs', true, 'load'],
    ['http://issuer.example/acs', true, 'refused'],
    ['http://hooks.pay.example/3ds', true, 'refused'],
    ['intent://scan#Intent;end', true, 'refused'],
    ['javascript:alert(1)', true, 'refused'],
    // Only the return link itself ends the page: a page that merely mentions it is a page.
    [`https://evil.example/?next=gavlen://${HOST}?paymentType=ksStripeKeyPayment`, true, 'load'],
    [`gavlen://${HOST}.evil.example?paymentType=ksStripeKeyPayment`, true, 'refused'],
  ])('%p (top frame %p) is %p', (url, top, decision) => {
    show();
    expect(webView.navigate(url, top)).toBe(decision);
  });

  it.each([
    ['the purchase', 'ksStripeKeyPayment'],
    ['the add-on checkout', 'ksStripeKeyCheckoutPage'],
    ['another flow', 'other'],
  ])(
    'takes the return link of %s (never loaded) and closes once, with the link as its outcome',
    (_f, type) => {
      show();
      const link = `gavlen://${HOST}?paymentType=${type}&payment_intent=pi_1`;
      expect(webView.navigate(link)).toBe('taken');
      // The repeat is still taken, so it never loads, but the controller's finished flag keeps it
      // from calling Nav.back a second time.
      expect(webView.navigate(link)).toBe('taken');
      expect(closedWith.mock.calls).toEqual([
        [{ kind: 'returned', paymentType: type, paymentIntent: 'pi_1' }],
      ]);
    },
  );

  // The expected flow is ksStripeKeyPayment. The first link carries ksStripeKeyCheckoutPage, so it
  // is swallowed without closing; the second matches, and its added payment_intent does not
  // disturb the comparison.
  it("with the flow's own return link, another flow's return is stopped and ends nothing", () => {
    show(RETURN);
    expect(webView.navigate(`gavlen://${HOST}?paymentType=ksStripeKeyCheckoutPage&payment_intent=pi_1`)).toBe(
      'taken',
    );
    expect(closedWith).not.toHaveBeenCalled();
    expect(webView.navigate(`${RETURN}&payment_intent=pi_1`)).toBe('taken');
    expect(closedWith.mock.calls).toEqual([
      [{ kind: 'returned', paymentType: 'ksStripeKeyPayment', paymentIntent: 'pi_1' }],
    ]);
  });

  it('the back key asks first: "no" stays, "yes" leaves the page without an outcome', () => {
    show();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('sure_want_to_confirm')).toBeTruthy();
    fireEvent.press(screen.getByText('my_ads_no'));
    expect(screen.queryByText('sure_want_to_confirm')).toBeNull();
    expect(closedWith).not.toHaveBeenCalled();

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(screen.getByText('my_ads_yes'));
    expect(screen.queryByText('sure_want_to_confirm')).toBeNull();
    // Leaving reaches Nav.back with the kind "left", while "no" made no call at all.
    expect(closedWith.mock.calls).toEqual([[{ kind: 'left' }]]);
  });
});
