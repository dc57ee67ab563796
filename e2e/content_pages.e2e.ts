// A content page from the settings menu: the back end names the page's address, the page shows in
// the app's web view, a link to another content page of the same host loads inside, and a link to
// another host is handed to the browser instead of loading inside.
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

test('the about page opens from the settings menu; a link to another host opens outside the app', async () => {
  const { page } = stack;
  // The outside page is never fetched: the test only sees where the hand-over went.
  await page
    .context()
    .route('https://help.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
  await openSignIn(stack);
  await signIn(page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');

  const asked = page.waitForRequest((r) => r.url().includes('/api/v6/cms/about-us'));
  await page.getByTestId('settings.row.aboutUs').click();
  await asked;
  await waitForRoute(page, '/aboutUs');
  await page.getByTestId('cms.loader').waitFor({ state: 'detached' });
  const content = page.frameLocator('[data-testid="cms.webView"]');
  await content.locator('h1', { hasText: 'About us' }).waitFor();

  const outside = page.context().waitForEvent('page');
  await content.locator('#cms-outside').click();
  const opened = await outside;
  assert.equal(opened.url(), 'https://help.example.com/guide');
  await opened.close();
  // The view has stayed on its page.
  await content.locator('h1', { hasText: 'About us' }).waitFor();

  await content.locator('#cms-privacy').click();
  await content.locator('h1', { hasText: 'Privacy policy' }).waitFor();

  await page.getByTestId('cms.appBar.back').click();
  await waitForRoute(page, '/settings');
});
