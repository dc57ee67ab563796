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
  const translations = page.waitForResponse((reply) => reply.url().endsWith('/api/v6/translations/app'));
  await page.goto(url);
  const reply = await translations;
  assert.equal(reply.status(), 200);
  assert.equal(reply.request().headers()['authorization'], 'Bearer ');
  await waitForRoute(page, '/intro');
});

test('an unreachable back end shows the maintenance screen, whose button comes back once it answers', async () => {
  const { page, url } = stack;
  await fault(url, { path: '/api/v6/translations/app', drop: true, count: -1 });
  await page.goto(url);
  await waitForRoute(page, '/underMaintenance');
  await page.getByText('We\u2019re under maintenance', { exact: false }).or(page.getByTestId('maintenance.title')).first().waitFor();
  await clearFaults(url);
  await page.getByTestId('maintenance.retry').click();
  await waitForRoute(page, '/intro');
});
