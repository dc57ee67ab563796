// The back end ends the session while the product list opened from the home is on screen: the
// member lands on the sign-in screen, told once, and the next sign-in brings the home back.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fault, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const EMAIL = 'member@gavlen.test';
const PASSWORD = 'Member@123';
const LOGGED_OUT = 'You have been logged out. Please log in again.';
// A bar stays three seconds; a second one would follow it.
const BAR_WAIT_MS = 4500;

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/** Counts, in the page, every error bar that appears, by its text. */
async function countBars(): Promise<void> {
  await stack.page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __bars: string[] }).__bars = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          const bars = [
            ...(node.matches('[data-testid="snackbar.error.message"]') ? [node] : []),
            ...Array.from(node.querySelectorAll('[data-testid="snackbar.error.message"]')),
          ];
          for (const bar of bars) seen.push(bar.textContent ?? '');
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function barsSeen(): Promise<string[]> {
  return stack.page.evaluate(() => (window as unknown as { __bars: string[] }).__bars);
}

async function homeShowsItsSections(): Promise<void> {
  const { page } = stack;
  await page.getByTestId('home.sections').waitFor();
  await page.getByTestId('home.category.1').waitFor();
  for (const section of ['home.category.title', 'home.popular.title', 'home.recent.title']) {
    await page.getByTestId(section).waitFor({ state: 'attached' });
  }
}

test('a 401 while the product list is open ends on the sign-in screen with one bar, and the next sign-in shows the home', async () => {
  const { page, url } = stack;
  await openSignIn(stack);
  await signIn(page, EMAIL, PASSWORD);
  await waitForRoute(page, '/dashboard');
  await homeShowsItsSections();
  await countBars();

  // The list's two first requests (page 1 and the banner ads) both come back 401.
  await fault(url, {
    path: '/api/v6/product/product-list-post',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await fault(url, { path: '/api/v6/paid-advertise', status: 401, body: { message: 'Unauthenticated.' } });
  const refused: string[] = [];
  page.on('response', (reply) => {
    if (reply.status() === 401) refused.push(new URL(reply.url()).pathname);
  });
  await page.getByTestId('home.category.1').click();
  await waitForRoute(page, '/login');
  await page.getByTestId('login.email.input').waitFor();
  await page.waitForTimeout(BAR_WAIT_MS);

  assert.deepEqual(refused.sort(), ['/api/v6/paid-advertise', '/api/v6/product/product-list-post']);
  assert.deepEqual(await barsSeen(), [LOGGED_OUT]);
  assert.equal(await page.locator('[data-testid="route:/productView"]').count(), 0);
  assert.equal(await page.locator('[data-testid="route:/dashboard"]').count(), 0);

  await signIn(page, EMAIL, PASSWORD);
  await waitForRoute(page, '/dashboard');
  await homeShowsItsSections();
  assert.deepEqual(await barsSeen(), [LOGGED_OUT]);
});
