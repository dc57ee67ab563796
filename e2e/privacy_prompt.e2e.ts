// New terms: after the back end changes its policy, every start of the app shows the privacy pop-up
// on the home until the member accepts it; once accepted, it is not shown again.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const MEMBER = 1;
const PROMPT = 'home.privacyPrompt';

let stack: Stack;

async function changePolicy(): Promise<void> {
  const reply = await fetch(`${stack.url}/__state/policy-changed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: MEMBER }),
  });
  assert.equal(reply.status, 200);
}

const accountRead = (page: Page) =>
  page.waitForResponse((reply) => reply.url().includes('/api/v6/create-seller-stripe-account'));

/** Starts the app again (the member stays signed in) and waits for the home's account check. */
async function restart(page: Page): Promise<void> {
  const checked = accountRead(page);
  await page.goto(stack.url);
  await waitForRoute(page, '/dashboard');
  await checked;
}

/** No privacy pop-up, a little after the account check has answered. */
async function assertNoPrompt(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId(PROMPT).count(), 0);
}

before(async () => {
  stack = await startStack();
  const { page } = stack;
  const checked = accountRead(page);
  await openSignIn(stack);
  await signIn(page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(page, '/dashboard');
  await checked;
});

after(async () => {
  await stack?.close();
});

test('a start after a policy change shows the privacy prompt until it is accepted, and not again after', async () => {
  const { page } = stack;
  await assertNoPrompt(page);

  await changePolicy();
  await restart(page);
  await page.getByTestId(PROMPT).waitFor();
  // Not accepted: the next start asks again.
  await restart(page);
  await page.getByTestId(PROMPT).waitFor();

  // The submit asks for the tick first.
  await page.getByTestId('dialog.positive').click();
  await page.getByTestId(`${PROMPT}.error`).waitFor();
  await page.getByTestId(`${PROMPT}.check`).click();
  await page.getByTestId(`${PROMPT}.error`).waitFor({ state: 'detached' });
  await page.getByTestId('dialog.positive').click();
  await page.getByTestId(PROMPT).waitFor({ state: 'detached' });
  assert.equal(stack.server.state.accounts.byId(MEMBER)?.is_policy_accepted, true);

  await restart(page);
  await assertNoPrompt(page);
});
