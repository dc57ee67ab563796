// The account tab loads the member's profile again at every tap on it, so what changed elsewhere
// (the user name, a follow) shows there.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';

const MEMBER = 1;
let stack: Stack;

before(async () => {
  stack = await startSignedIn();
});

after(async () => {
  await stack?.close();
});

test('a tap on the account tab shows the profile as it is now', async () => {
  const { page } = stack;
  const name = page.getByTestId('profileTab.header.name').last();
  const shown = async () => ((await name.textContent()) ?? '').trim();
  await page.getByTestId('dashboard.tab.profile').click();
  await name.waitFor();
  const before = await shown();
  assert.notEqual(before, '');

  const account = stack.server.state.accounts.byId(MEMBER);
  assert.ok(account, 'the signed-in account');
  account.username = 'renamed_member';
  await page.getByTestId('dashboard.tab.home').click();
  await page.getByTestId('dashboard.tab.profile').click();
  const end = Date.now() + 10_000;
  while ((await shown()) === before && Date.now() < end) await page.waitForTimeout(100);
  assert.equal(await shown(), 'renamed_member');
});
