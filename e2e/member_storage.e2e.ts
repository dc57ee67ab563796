// What the browser keeps of a member, read after each step: signed in, with a charge the back end
// did not record, signed out (only the charge stays), and with the account deleted (nothing of the
// member stays, and the member was told of the charge before confirming).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fault, startStack, waitForRoute, type Stack } from './harness';
import { browserStores, openSignIn, signIn } from './onboarding_steps';
import { buyableListings, checkoutFromHome, emptyWallet } from './purchase_steps';

const MEMBER = 1;
const EMAIL = 'member@gavlen.test';
const PASSWORD = 'Member@123';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await emptyWallet(stack, MEMBER);
});

after(async () => {
  await stack?.close();
});

/** Both stores as one text, and the keys of each. */
async function read() {
  const stores = await browserStores(stack.page);
  return {
    ...stores,
    text: JSON.stringify(stores),
    secure: Object.keys(stores.session).filter((k) => k.startsWith('secure.')),
  };
}

async function openSettings(): Promise<void> {
  const { page } = stack;
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.waitForTimeout(600);
}

async function confirmRow(row: string): Promise<void> {
  const { page } = stack;
  const confirm = page.getByTestId('dialog.positive');
  for (let tries = 0; !(await confirm.isVisible()); tries++) {
    assert.ok(tries < 5, `${row} asks for a confirmation`);
    await page.getByTestId(`settings.row.${row}`).click();
    await confirm.waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
}

test('sign-in, a kept charge, sign-out and deletion leave in the browser only what each step must', async () => {
  const { page, url } = stack;
  await openSignIn(stack);
  await signIn(page, EMAIL, PASSWORD);
  await waitForRoute(page, '/dashboard');
  let now = await read();
  assert.ok(now.secure.includes('secure.accessToken'), 'signed in: the token is in the secure store');
  assert.ok(now.local['kv.sessionKeyUserData']?.includes(EMAIL));
  assert.ok(
    !JSON.stringify(now.local).includes(String(now.session['secure.accessToken'])),
    'no token in plain',
  );

  // A charge whose order the back end refuses: kept for the member, with its transaction.
  const [listing] = await buyableListings(stack, MEMBER);
  await fault(url, { path: '/api/v6/checkout', status: 500, body: { message: 'Server exploded' } });
  await checkoutFromHome(page, listing);
  await page.getByTestId('snackbar.error.message').first().waitFor();
  const intent = [...stack.server.state.purchases.intents.values()][0].id;
  now = await read();
  assert.ok(now.local['kv.keptPayments']?.includes(intent), 'the charge is kept');

  // Sign-out keeps the unrecorded charge and nothing else of the member.
  await page.goto(url);
  await openSettings();
  await confirmRow('logout');
  await page.getByTestId('dialog.positive').click();
  await waitForRoute(page, '/login');
  now = await read();
  assert.deepEqual(now.secure, []);
  assert.deepEqual(
    Object.keys(now.local).sort(),
    ['kv.fcmToken', 'kv.kIsIntroScreenDone', 'kv.kIsLogin', 'kv.keptPayments'].filter((k) => k in now.local),
  );
  assert.ok(now.local['kv.keptPayments'].includes(intent));
  assert.ok(!now.text.includes(EMAIL), 'no record of the member');

  // Deletion: the member is told of the charge, with its transaction, before confirming.
  await signIn(page, EMAIL, PASSWORD);
  await openSettings();
  await confirmRow('deleteAccount');
  const told = await page.getByTestId('settings.delete.unrecorded').textContent();
  assert.ok(told?.includes(intent), `the dialog names ${intent}: ${told}`);
  await page.getByTestId('dialog.positive').click();
  await waitForRoute(page, '/login');
  now = await read();
  assert.deepEqual(now.secure, []);
  assert.ok(!now.text.includes(intent), `nothing of the charge: ${now.text}`);
  assert.ok(!now.text.includes(EMAIL), 'no record of the member');
  assert.ok(!/"1":/.test(now.local['kv.keptPayments'] ?? ''), 'no entry of the member');
  assert.deepEqual(
    Object.keys(now.local).filter(
      (k) => !['kv.fcmToken', 'kv.kIsIntroScreenDone', 'kv.kIsLogin', 'kv.keptPayments'].includes(k),
    ),
    [],
  );
});
