// Steps that the sign-in, sign-up and password specs share.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';

/** Opens the app on a fresh device and leaves the introduction by its skip button. */
export async function openSignIn(stack: Stack): Promise<void> {
  const { page, url } = stack;
  // A device that has run the app before (an earlier test) starts afresh. The stores are emptied
  // from a blank page of the app's origin: an app started on them would write its member back.
  const blank = (route: Route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' });
  await page.route(url, blank);
  await page.goto(url);
  const started = await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
    return document.scripts.length > 0;
  });
  await page.unroute(url, blank);
  if (started) throw new Error(`the blank page at ${url} ran the app`);
  await page.goto(url);
  await waitForRoute(page, '/intro');
  await page.getByTestId('intro.skip').click();
  await waitForRoute(page, '/login');
}

/**
 * A stand-in and a browser with the demo member signed in on the home; with `notifications`, the
 * page may show notifications.
 */
export async function startSignedIn(options: { notifications?: boolean } = {}): Promise<Stack> {
  const stack = await startStack();
  if (options.notifications)
    await stack.page.context().grantPermissions(['notifications'], { origin: stack.url });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
  return stack;
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit').click();
}

/** The code the stand-in last "mailed", checked to be the one for `verifyType` and `email`. */
export function sentCode(stack: Stack, verifyType: number, email: string): string {
  const sent = stack.server.state.accounts.lastOtp;
  assert.ok(sent, 'no code was sent');
  assert.equal(sent.verifyType, verifyType);
  assert.equal(sent.email, email);
  return sent.otp;
}

/** Types the code into the code field of the page `prefix` ("otp", "twoFactor") and confirms it. */
export async function enterCode(page: Page, prefix: string, code: string): Promise<void> {
  await page.getByTestId(`${prefix}.code.input`).fill(code);
  await page.getByTestId(`${prefix}.verify`).click();
}

/** Every entry of the browser's two stores: the key-value store and the secure store live there. */
export async function browserStores(
  page: Page,
): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  // One expression without named functions: the page runs it as it is written.
  return page.evaluate(() => ({
    local: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
    session: Object.fromEntries(Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k) ?? ''])),
  }));
}
