/*
 * Tests the onboarding web page in three parts: the rule that recognises a completed onboarding by
 * its address, the rule that decides which addresses may load, and the rendered page. The two
 * rules are checked as tables of addresses. The page cases drive a fake web view and the back key,
 * then look at the screen and at the spied calls for going back and showing a bar.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webView } from '../../../../test/platform';
import { Config } from '../../../app/config';
import { StripeData } from '../../../app/models/stripe_data';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { OverlayHost, Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { PayoutWebView } from './payout_web_view';
import {
  isOnboardingComplete,
  PayoutWebViewController,
  providerPageLock,
} from './payout_web_view_controller';

const START = 'https://connect.stripe.com/setup/e/acct_1/abc';

// The marker counts wherever it stands in the address, be it query, path or custom-scheme link.
// The refresh return has the same form but another value, so it must not count as complete.
it.each<[string, string, boolean]>([
  ['the marker in the query', 'https://gavlen.com/seller/onboarding-return?type=onboarding-complete', true],
  ['among other parameters', 'https://api.gavlen.com/return?account=1&type=onboarding-complete', true],
  ['in the path', 'https://gavlen.com/seller/type=onboarding-complete', true],
  ['in a custom-scheme link', 'gavlen://seller?type=onboarding-complete', true],
  ['left to finish later', 'https://gavlen.com/seller/onboarding-return?type=onboarding-refresh', false],
  ['no marker', 'https://connect.stripe.com/setup/e/acct_1/abc', false],
])('the completion marker, %s: %s', (_name, url, complete) => {
  expect(isOnboardingComplete(url)).toBe(complete);
});

it.each<[string, string, boolean]>([
  ['https://connect.stripe.com', START, true],
  ['https://connect.stripe.com', 'https://stripe.com/legal/ssa', true],
  ['https://connect.stripe.com', 'https://dashboard.stripe.com/express/acct_1', true],
  ['https://connect.stripe.com', 'http://dashboard.stripe.com/', false],
  ['https://connect.stripe.com', 'https://stripe.com.evil.test/', false],
  ['https://connect.stripe.com', 'https://evilstripe.com/', false],
  ['https://connect.stripe.com', 'https://gavlen.com/', false],
  ['https://connect.stripe.com', 'intent://scan#Intent;end', false],
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/provider/onboarding/x', true],
  ['http://127.0.0.1:8080', 'https://0.1:8080/', false],
  ['http://127.0.0.1:8080', 'http://127.0.0.1:9090/', false],
])('from %s the view shows %s: %s', (origin, url, loads) => {
  // The lock is built once for an origin and returns the function that judges each address.
  expect(providerPageLock(origin)(url)).toBe(loads);
});

describe('the onboarding page', () => {
  // Controllers, web view and overlays are shared by all cases, so each case begins by resetting
  // them. Going back and the bars are replaced with spies that do nothing.
  beforeEach(() => {
    Controllers.reset();
    webView.reset();
    act(() => Overlays.closeAll());
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    jest.spyOn(Snackbars, 'show').mockImplementation(() => undefined as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks does not undo plain assignments, so the data that open() changed is reset by
    // hand.
    Config.usersStripeData = StripeData.empty();
  });

  // The address has to be in Config before the page is rendered, as that is the only way it is
  // handed over. Registering the controller first gives the test the instance to inspect, and the
  // overlay host lets the question dialog appear on the screen.
  function open(url: string | undefined): PayoutWebViewController {
    Config.usersStripeData = StripeData.empty();
    Config.usersStripeData.url = url;
    const c = Controllers.put(PayoutWebViewController, new PayoutWebViewController());
    render(
      <OverlayHost>
        <PayoutWebView />
      </OverlayHost>,
    );
    return c;
  }

  it('never loads the return with the marker, and leaves for the page below', () => {
    open(START);
    // The host is not a Stripe one, yet the result is "taken" with one step back: the marker is
    // acted on instead of the address being refused.
    expect(webView.navigate('https://api.example.test/back?type=onboarding-complete')).toBe('taken');
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined]>([
    ['a start page on another origin', 'https://evil.test/onboarding'],
    ['no address at all', undefined],
  ])('shows a message, not an endless loader, for %s', (_name, url) => {
    // In both cases no page will ever finish loading, so the loader would otherwise stay forever.
    open(url);
    expect(screen.getByTestId('payoutWebView.refused')).toBeTruthy();
    expect(screen.queryByTestId('payoutWebView.loader')).toBeNull();
  });

  it('keeps the shown page when a later link is refused, and says so in a bar', () => {
    const c = open(START);
    expect(screen.getByTestId('payoutWebView.loader')).toBeTruthy();
    // Finishing the first load removes the loader; the refused link afterwards must not bring it
    // back.
    act(() => webView.finishLoading());
    act(() => void webView.navigate('https://evil.test/'));
    // The refused flag is for a start page that cannot be shown. A later link leaves it false and
    // gets a bar instead.
    expect(c.refused.get()).toBe(false);
    expect(Snackbars.show).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payoutWebView.loader')).toBeNull();
  });

  it('the back key asks first: "no" stays, "yes" leaves for the page below', () => {
    open(START);
    // Sends the event of the Android back key. The texts looked up below are translation keys,
    // which is how the strings appear in these tests.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText('sure_want_to_confirm')).toBeTruthy();
    fireEvent.press(screen.getByText('my_ads_no'));
    expect(screen.queryByText('sure_want_to_confirm')).toBeNull();
    expect(Nav.back).not.toHaveBeenCalled();

    // The second press shows that answering "no" leaves the back key working and the question
    // ready to be asked again.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(screen.getByText('my_ads_yes'));
    expect(screen.queryByText('sure_want_to_confirm')).toBeNull();
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
