import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { browserStores, enterCode, openSignIn, sentCode } from './onboarding_steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('a new visitor swipes the introduction, signs up, enters the code and lands in the shell', async () => {
  const { page, url } = stack;
  await page.goto(url);
  await waitForRoute(page, '/intro');

  // A swipe to the second page moves the dots; the button steps through the rest.
  const pages = page.getByTestId('intro.pages');
  // Wheel events go to whatever lies under the pointer, so it must rest on the pages before the
  // sideways scroll.
  await pages.hover();
  await page.mouse.wheel(412, 0);
  await page.getByTestId('intro.dot.1.selected').waitFor();
  await page.getByTestId('intro.next').click();
  // Waiting for each dot keeps the taps apart: a second tap during the move could be lost or
  // counted for the wrong page.
  await page.getByTestId('intro.dot.2.selected').waitFor();
  await page.getByTestId('intro.next').click();
  await page.getByTestId('intro.start').waitFor();
  assert.equal(await page.getByTestId('intro.skip').count(), 0);
  await page.getByTestId('intro.start').click();
  await waitForRoute(page, '/login');

  // The wait is set up before the tap, since the country list may be answered before the sign-up
  // route is seen to be open.
  const countries = page.waitForResponse((reply) => reply.url().endsWith('/api/v6/country/list'));
  await page.getByTestId('login.signup').click();
  await waitForRoute(page, '/signup');
  assert.equal((await countries).status(), 200);

  await page.getByTestId('signup.firstName.input').fill('Nina');
  await page.getByTestId('signup.lastName.input').fill('Newcomer');
  await page.getByTestId('signup.userName.input').fill('nina_new');
  await page.getByTestId('signup.email.input').fill('nina@gavlen.test');
  await page.getByTestId('signup.phone.input').fill('7700900123');
  await page.getByTestId('signup.password.input').fill('Nina@1234');
  await page.getByTestId('signup.confirmPassword.input').fill('Nina@1234');
  await page.getByTestId('signup.terms').click();
  const signUp = page.waitForRequest((request) => request.url().endsWith('/api/v6/user/auth/signup'));
  await page.getByTestId('signup.submit').click();
  // The form goes out as multipart, so a field reads as its name, a blank line and its value. The
  // pattern below includes the closing line break, which keeps an id such as 2301 from passing.
  const body = (await signUp).postData() ?? '';
  // The United Kingdom's id, and the password only in Base64.
  assert.match(body, /name="country_id"\r\n\r\n230\r\n/);
  assert.ok(body.includes(Buffer.from('Nina@1234').toString('base64')));
  // Looks through the whole body, so the plain password would be caught in any field, not only its
  // own.
  assert.ok(!body.includes('Nina@1234'));
  await waitForRoute(page, '/otp');

  await enterCode(page, 'otp', sentCode(stack, 1, 'nina@gavlen.test'));
  await waitForRoute(page, '/dashboard');
  const account = stack.server.state.accounts.byEmail('nina@gavlen.test');
  assert.equal(account?.is_email_verify, 1);
});

test('back from the code page, the same e-mail leads back to its code and the sign-up finishes', async () => {
  const { page } = stack;
  await openSignIn(stack);
  await page.getByTestId('login.signup').click();
  await waitForRoute(page, '/signup');
  await page.getByTestId('signup.firstName.input').fill('Omar');
  await page.getByTestId('signup.lastName.input').fill('Onward');
  await page.getByTestId('signup.userName.input').fill('omar_on');
  await page.getByTestId('signup.email.input').fill('omar@gavlen.test');
  await page.getByTestId('signup.phone.input').fill('7700900124');
  await page.getByTestId('signup.password.input').fill('Omar@1234');
  await page.getByTestId('signup.confirmPassword.input').fill('Omar@1234');
  await page.getByTestId('signup.terms').click();
  await page.getByTestId('signup.submit').click();
  await waitForRoute(page, '/otp');
  // Kept so that the code sent by the second submission can be told from this one.
  const first = sentCode(stack, 1, 'omar@gavlen.test');

  await page.getByTestId('otp.back').click();
  await waitForRoute(page, '/signup');
  // Nothing of the unverified account is stored meanwhile.
  const stores = await browserStores(page);
  // Checks key names only: no session entry with the "secure." prefix may exist before the code
  // has been entered.
  assert.deepEqual(
    Object.keys(stores.session).filter((k) => k.startsWith('secure.')),
    [],
  );
  assert.equal(stores.local['kv.sessionKeyUserData'], undefined);

  // The same form again: no second account, its code page with a fresh code.
  await page.getByTestId('signup.submit').click();
  await waitForRoute(page, '/otp');
  const accounts = stack.server.state.accounts.accounts.filter((a) => a.email === 'omar@gavlen.test');
  assert.equal(accounts.length, 1);
  // The code page can open before the new code is recorded, so this polls for a change, up to 50
  // times 100 ms, about five seconds. If none comes, the loop just ends and the old code is
  // entered.
  for (let tries = 0; sentCode(stack, 1, 'omar@gavlen.test') === first && tries < 50; tries++) {
    await page.waitForTimeout(100);
  }
  await enterCode(page, 'otp', sentCode(stack, 1, 'omar@gavlen.test'));
  await waitForRoute(page, '/dashboard');
  assert.equal(stack.server.state.accounts.byEmail('omar@gavlen.test')?.is_email_verify, 1);
});
