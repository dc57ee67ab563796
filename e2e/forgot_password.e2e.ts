import { after, before, test } from 'node:test';
import { startStack, waitForRoute, type Stack } from './harness';
import { enterCode, openSignIn, sentCode, signIn } from './onboarding_steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('a forgotten password is reset by code and the new one signs in', async () => {
  const { page } = stack;
  await openSignIn(stack);
  await page.getByTestId('login.forgotPassword').click();
  await waitForRoute(page, '/forgotPassword');
  await page.getByTestId('forgotPassword.email.input').fill('member@gavlen.test');
  await page.getByTestId('forgotPassword.submit').click();
  await waitForRoute(page, '/otp');

  await enterCode(page, 'otp', sentCode(stack, 2, 'member@gavlen.test'));
  await waitForRoute(page, '/resetPassword');
  await page.getByTestId('resetPassword.password.input').fill('Renewed@123');
  await page.getByTestId('resetPassword.confirmPassword.input').fill('Renewed@123');
  await page.getByTestId('resetPassword.submit').click();
  await waitForRoute(page, '/login');

  await signIn(page, 'member@gavlen.test', 'Renewed@123');
  await waitForRoute(page, '/dashboard');
});
