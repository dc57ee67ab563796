import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test("a wrong password shows the back end's message and the member stays on the sign-in screen", async () => {
  const { page } = stack;
  await openSignIn(stack);
  const rejected = page.waitForResponse((reply) => reply.url().endsWith('/api/v6/user/auth/login'));
  await signIn(page, 'member@gavlen.test', 'Wrong@123');
  assert.equal((await rejected).status(), 400);
  const message = page.getByTestId('snackbar.error.message');
  await message.waitFor();
  assert.equal(await message.textContent(), 'These credentials do not match our records.');
  await waitForRoute(page, '/login');
  assert.equal(await page.getByTestId('login.password.input').inputValue(), 'Wrong@123');
});
