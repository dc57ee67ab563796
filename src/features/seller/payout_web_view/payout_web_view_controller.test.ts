/*
 * Runs a table of addresses through `isOnboardingComplete`, one test a row. A row holds the case's
 * name, the address and the answer expected for it.
 */
import { isOnboardingComplete } from './payout_web_view_controller';

/**
 * The rows built on this address differ from it only in their query; the others spell out a whole
 * address to vary the scheme, host or path.
 */
const RETURN = 'https://gavlen.com/seller/onboarding-return';

// Only a row's first item fills the `%s` of the test's name.
it.each<[string, string, boolean]>([
  ['the return address with the marker', `${RETURN}?type=onboarding-complete`, true],
  ['with other parameters too', `${RETURN}?account=1&type=onboarding-complete`, true],
  ['upper-case host', `https://GAVLEN.com/seller/onboarding-return?type=onboarding-complete`, true],
  ['the marker left to finish later', `${RETURN}?type=onboarding-refresh`, false],
  ['the return address without the marker', RETURN, false],
  [
    'the marker on another host',
    'https://evil.test/seller/onboarding-return?type=onboarding-complete',
    false,
  ],
  ['the marker in another path', 'https://gavlen.com/other?type=onboarding-complete', false],
  ['the marker inside another parameter', `${RETURN}?next=type=onboarding-complete`, false],
  [
    'the return host as a subdomain',
    'https://gavlen.com.evil.test/seller/onboarding-return?type=onboarding-complete',
    false,
  ],
  ['plain http', `http://gavlen.com/seller/onboarding-return?type=onboarding-complete`, false],
  ['not an address', 'type=onboarding-complete', false],
])('%s', (_name, url, complete) => {
  expect(isOnboardingComplete(url, RETURN)).toBe(complete);
});
