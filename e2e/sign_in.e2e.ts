import { after, before, test } from 'node:test';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('a returning member signs in and lands in the shell', async () => {
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});
