import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { enterCode, sentCode } from './onboarding_steps';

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
  await pages.hover();
  await page.mouse.wheel(412, 0);
  await page.getByTestId('intro.dot.1.selected').waitFor();
  await page.getByTestId('intro.next').click();
  await page.getByTestId('intro.dot.2.selected').waitFor();
  await page.getByTestId('intro.next').click();
  await page.getByTestId('intro.start').waitFor();
  assert.equal(await page.getByTestId('intro.skip').count(), 0);
  await page.getByTestId('intro.start').click();
  await waitForRoute(page, '/login');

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
  const body = (await signUp).postData() ?? '';
  // The United Kingdom's id, and the password only in Base64.
  assert.match(body, /name="country_id"\r\n\r\n230\r\n/);
  assert.ok(body.includes(Buffer.from('Nina@1234').toString('base64')));
  assert.ok(!body.includes('Nina@1234'));
  await waitForRoute(page, '/otp');

  await enterCode(page, 'otp', sentCode(stack, 1, 'nina@gavlen.test'));
  await waitForRoute(page, '/dashboard');
  const account = stack.server.state.accounts.byEmail('nina@gavlen.test');
  assert.equal(account?.is_email_verify, 1);
});
