// Build settings, read from EXPO_PUBLIC_* environment values when the bundle is built.

const DEFAULT_API_ORIGIN = 'https://gavlen.com';
const DEFAULT_PAYMENT_API_BASE = 'https://api.stripe.com/v1/';

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Scheme and host of a URL without a trailing slash; refuses plain http off loopback in release builds. */
export function checkOrigin(origin: string, isRelease: boolean): string {
  const url = new URL(origin);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Unsupported back-end scheme: ${url.protocol}`);
  }
  if (isRelease && url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new Error('Release builds talk to the back end over https only');
  }
  return `${url.protocol}//${url.host}`;
}

const isRelease = typeof __DEV__ === 'undefined' ? true : !__DEV__;

const apiOrigin = checkOrigin(process.env.EXPO_PUBLIC_API_ORIGIN || DEFAULT_API_ORIGIN, isRelease);

export const Settings = {
  /** Scheme and host of the back end. */
  apiOrigin,
  /** The REST base: the origin, "/api/", the version segment and "/". */
  apiBase: `${apiOrigin}/api/v6/`,
  /** Port of the chat socket on the back end's host. */
  socketPort: Number(process.env.EXPO_PUBLIC_SOCKET_PORT || 6565),
  /** The payment provider's REST base. */
  paymentApiBase: process.env.EXPO_PUBLIC_PAYMENT_API_BASE || DEFAULT_PAYMENT_API_BASE,
  /** The app's own link scheme (app.config.ts `scheme`): links "gavlen://…" are the app's. */
  appScheme: 'gavlen',
  /** Host of the app's links and of the 3-D Secure return link. */
  appLinkHost: process.env.EXPO_PUBLIC_APP_LINK_HOST || new URL(DEFAULT_API_ORIGIN).host,
  /** Origin of the payment provider's hosted onboarding pages; its web view loads the provider's pages alone. */
  onboardingOrigin: process.env.EXPO_PUBLIC_ONBOARDING_ORIGIN || 'https://connect.stripe.com',
  /** The payment provider's connected-account agreement. */
  payoutAgreementUrl:
    process.env.EXPO_PUBLIC_PAYOUT_AGREEMENT_URL || 'https://stripe.com/en-in/legal/connect-account',
} as const;
