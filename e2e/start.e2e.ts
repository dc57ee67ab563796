import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { clearFaults, fault, startStack, waitForRoute, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('a fresh start downloads the texts and lands on the introduction', async () => {
  const { page, url } = stack;
  // A slow reply keeps the splash up: its picture covers the whole page, not its own pixel size.
  await fault(url, { path: '/api/v6/translations/app', delayMs: 1500, count: 1 });
  const translations = page.waitForResponse((reply) => reply.url().endsWith('/api/v6/translations/app'));
  await page.goto(url);
  // Measured in the frame that draws it: on a busy machine the splash may be laid out late and
  // leave soon after, so a look for it and a later measure could each see another frame.
  const drawn = await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="splash.page"]')?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? [box.width, box.height] : undefined;
    },
    undefined,
    { polling: 'raf' },
  );
  assert.deepEqual(await drawn.jsonValue(), [page.viewportSize()?.width, page.viewportSize()?.height]);
  const reply = await translations;
  assert.equal(reply.status(), 200);
  // Browsers drop the trailing blank of a "Bearer " header with no token.
  assert.equal(reply.request().headers()['authorization']?.trim(), 'Bearer');
  await waitForRoute(page, '/intro');
});

test('an unreachable back end shows the maintenance screen, whose button comes back once it answers', async () => {
  const { page, url } = stack;
  await fault(url, { path: '/api/v6/translations/app', drop: true, count: -1 });
  await page.goto(url);
  await waitForRoute(page, '/underMaintenance');
  // No text could be downloaded, so the screen shows its fixed English texts.
  assert.equal(await page.getByTestId('maintenance.title').textContent(), "we're Under Maintenance");
  await clearFaults(url);
  const reload = page.waitForResponse((reply) => reply.url().endsWith('/api/v6/translations/app'));
  await page.getByTestId('maintenance.retry').click();
  // The splash runs again: it downloads the texts anew, then chooses the first route.
  assert.equal((await reload).status(), 200);
  await waitForRoute(page, '/intro');
});
