/*
 * Counts the "my-earnings" requests the app makes at sign-in, after a reload and on opening the
 * earnings page, and expects exactly one each time. A helper listens to the page's requests while
 * a given action runs and returns the total. Both tests share one stack and one browser page, and
 * the second relies on the session the first leaves signed in, so their order matters.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
  // A balance above zero: the settings menu then offers the earnings page.
  await fetch(`${stack.url}/__state/payout-account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 1, availableBalance: '50.00' }),
  });
});

after(async () => {
  await stack?.close();
});

/** The "my-earnings" requests that `act` leads to, counted once the page has been still for a while. */
async function earningsRequests(page: Page, act: () => Promise<void>): Promise<number> {
  let count = 0;
  // Only the path is compared, so a query string does not hide a request from the count.
  const seen = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.endsWith('/my-earnings')) count++;
  };
  page.on('request', seen);
  try {
    await act();
    await page.waitForLoadState('networkidle');
    // Idle network alone could end the count too early: a repeat request started by a timer or a
    // late render would be missed without this extra second and a half.
    await page.waitForTimeout(1500);
  } finally {
    // Runs even when `act` throws, so no listener stays on the shared page after a failed step.
    page.off('request', seen);
  }
  return count;
}

test('a returning member signs in and lands in the shell', async () => {
  const count = await earningsRequests(stack.page, async () => {
    await openSignIn(stack);
    await signIn(stack.page, 'member@gavlen.test', 'Member@123');
    await waitForRoute(stack.page, '/dashboard');
  });
  assert.equal(count, 1, 'my-earnings after sign-in');
});

test('the earnings are asked for once after a reload and once on opening the earnings page', async () => {
  const { page } = stack;
  const afterReload = await earningsRequests(page, async () => {
    await page.reload();
    await waitForRoute(page, '/dashboard');
  });
  const onOpen = await earningsRequests(page, async () => {
    await page.getByTestId('home.menu').click();
    await waitForRoute(page, '/settings');
    await page.getByTestId('settings.row.earnings').click();
    await waitForRoute(page, '/myEarnings');
    await page.getByTestId('myEarnings.balance').waitFor();
  });
  // Comparing the pair at once lets a failure show both counts, for instance [2, 1] for a doubled
  // request after the reload.
  assert.deepEqual([afterReload, onOpen], [1, 1]);
});
