/*
 * Drives the password reset through a headless browser, on one stack that both tests share. Each
 * round starts at the sign-in page, goes through the e-mail and code steps in the shared helper
 * and arrives at the new-password page. From there one test saves a new password and signs in with
 * it, while the other leaves the page unfinished and reads the browser's stores before and after.
 * Waiting for a route between steps keeps a tap from landing on a page that is still closing.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { browserStores, enterCode, openSignIn, sentCode, signIn } from './onboarding_steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // The optional call covers a start that failed and left stack unset. close also throws when the
  // app left an error uncaught, so a run whose steps passed can still fail here.
  await stack?.close();
});

/** From the sign-in page through the e-mail and its code to the new-password page. */
async function reachResetPage(): Promise<void> {
  const { page } = stack;
  await page.getByTestId('login.forgotPassword').click();
  await waitForRoute(page, '/forgotPassword');
  await page.getByTestId('forgotPassword.email.input').fill('member@gavlen.test');
  await page.getByTestId('forgotPassword.submit').click();
  await waitForRoute(page, '/otp');
  await enterCode(page, 'otp', sentCode(stack, 2, 'member@gavlen.test'));
  await waitForRoute(page, '/resetPassword');
}

test('a forgotten password is reset by code and the new one signs in', async () => {
  const { page } = stack;
  await openSignIn(stack);
  await reachResetPage();
  await page.getByTestId('resetPassword.password.input').fill('Renewed@123');
  await page.getByTestId('resetPassword.confirmPassword.input').fill('Renewed@123');
  await page.getByTestId('resetPassword.submit').click();
  await waitForRoute(page, '/login');

  await signIn(page, 'member@gavlen.test', 'Renewed@123');
  await waitForRoute(page, '/dashboard');
});

test('the reset page left by its back arrow or a reload leaves no session: the app opens only sign-in', async () => {
  const { page, url } = stack;
  await openSignIn(stack);
  for (const leave of ['back', 'reload'] as const) {
    await page.goto(url);
    await waitForRoute(page, '/login');
    await reachResetPage();

    // The code step's token is the reset page's alone: no store holds it, nor the member.
    let stores = await browserStores(page);
    assert.deepEqual(
      Object.keys(stores.session).filter((k) => k.startsWith('secure.')),
      [],
      `${leave}: the secure store is empty`,
    );
    assert.equal(stores.local['kv.sessionKeyUserData'], undefined);

    if (leave === 'back') await page.getByTestId('resetPassword.back').click();
    else await page.reload();
    await waitForRoute(page, '/login');
    stores = await browserStores(page);
    assert.deepEqual(
      Object.keys(stores.session).filter((k) => k.startsWith('secure.')),
      [],
    );
    // A missing key counts as signed out, the same as a stored 'false'; any other value fails.
    assert.equal(stores.local['kv.kIsLogin'] ?? 'false', 'false');
  }
  // A reload after all of it opens sign-in again.
  await page.reload();
  await waitForRoute(page, '/login');
});
