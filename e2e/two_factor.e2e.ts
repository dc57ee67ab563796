/*
 * Checks the second step of sign-in for an account that owes a code after its password. The first
 * test enters a short code, then the real one, and inspects the verification request. The second
 * leaves the code page by the back button and by a reload, and searches the browser's stores
 * before and after each. One stack serves both.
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
  await stack?.close();
});

test('a member with two-factor sign-in passes the second code and lands in the shell', async () => {
  const { page } = stack;
  await openSignIn(stack);
  await signIn(page, 'twofactor@gavlen.test', 'Twofactor@123');
  await waitForRoute(page, '/twoFactor');

  // Five digits are not a code: nothing is sent.
  await page.getByTestId('twoFactor.code.input').fill('12345');
  await page.getByTestId('twoFactor.verify').click();
  await page.getByTestId('twoFactor.code.error').waitFor();

  const verify = page.waitForRequest((request) => request.url().endsWith('/api/v6/user/auth/verify-otp'));
  // The 4 selects the kind of code to look up, and the same number must appear as "verify_type" in
  // the request; the sign-up tests use 1.
  await enterCode(page, 'twoFactor', sentCode(stack, 4, 'twofactor@gavlen.test'));
  const body = (await verify).postData() ?? '';
  assert.match(body, /name="verify_type"\r\n\r\n4\r\n/);
  assert.match(body, /name="user_id"\r\n\r\n3\r\n/);
  await waitForRoute(page, '/dashboard');
});

test('leaving the two-factor page leaves nothing of the member in any store, and a reload opens sign-in', async () => {
  const { page } = stack;
  await openSignIn(stack);
  // Each pass must end on the sign-in screen, because the next one signs in at once without
  // opening it again.
  for (const leave of ['back', 'reload'] as const) {
    await signIn(page, 'twofactor@gavlen.test', 'Twofactor@123');
    await waitForRoute(page, '/twoFactor');
    let stores = await browserStores(page);
    // Turning all the stores into one string finds the e-mail under any key or nested in any
    // value, and the text is reused in the failure message.
    const seen = JSON.stringify(stores);
    assert.ok(!seen.includes('twofactor@gavlen.test'), `${leave}: no record while the code is owed: ${seen}`);
    assert.deepEqual(
      Object.keys(stores.session).filter((k) => k.startsWith('secure.')),
      [],
    );

    if (leave === 'back') await page.getByTestId('twoFactor.back').click();
    else await page.reload();
    await waitForRoute(page, '/login');
    // Read afresh, since the earlier snapshot would not show anything written while leaving the
    // page.
    stores = await browserStores(page);
    assert.ok(!JSON.stringify(stores).includes('twofactor@gavlen.test'));
    assert.deepEqual(
      Object.keys(stores.session).filter((k) => k.startsWith('secure.')),
      [],
    );
  }
});
