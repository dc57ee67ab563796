// A card charge is never lost and never taken twice: the order after a settled charge fails (a 401
// that signs the member out, then a 500), the member is told that the payment went through, and buying
// again places the order with the first intent. The stand-in's provider ends with one intent per order.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fault, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';
import { buyableListings, checkoutFromHome, emptyWallet } from './purchase_steps';

const MEMBER = 1;
const EMAIL = 'member@gavlen.test';
const PASSWORD = 'Member@123';
/**
 * Any transaction id fits this pattern; the tests tie the id to its intent through the order's
 * transaction_id.
 */
const TAKEN = /Your payment went through \(transaction pi_\w+\)/;

let stack: Stack;
let listings: number[] = [];

/**
 * A function, because `stack` is only set in the before hook; each call also reads the state as it
 * is at that moment.
 */
const purchases = () => stack.server.state.purchases;

before(async () => {
  stack = await startStack();
  await emptyWallet(stack, MEMBER);
  await openSignIn(stack);
  await signIn(stack.page, EMAIL, PASSWORD);
  await waitForRoute(stack.page, '/dashboard');
  listings = await buyableListings(stack, MEMBER);
  // One listing for each test, since the first listing has already been bought when the second
  // test runs.
  assert.ok(listings.length >= 2, 'two listings of other members on the home');
});

after(async () => {
  await stack?.close();
});

const checkout = (listingId: number) => checkoutFromHome(stack.page, listingId);

/**
 * The filter skips error bars with another text, such as the "Server exploded" of the faked reply.
 */
const errorBar = () => stack.page.getByTestId('snackbar.error.message').filter({ hasText: TAKEN });

test('a 401 after the charge signs out; after signing in the member is told, and buying again places one order on the one intent', async () => {
  const { page, url } = stack;
  // Set before the checkout so that the order request meets it. Nothing clears it, yet the second
  // checkout must succeed, so the test relies on the fault being spent by one reply.
  await fault(url, { path: '/api/v6/checkout', status: 401, body: { message: 'Unauthenticated.' } });
  await checkout(listings[0]);
  await waitForRoute(page, '/login');
  assert.equal(purchases().orders.length, 0);
  assert.equal(purchases().intents.size, 1);

  await signIn(page, EMAIL, PASSWORD);
  await waitForRoute(page, '/dashboard');
  // More than one bar may match, and Playwright's strict mode would reject the wait without
  // `first()`.
  await errorBar().first().waitFor();

  await checkout(listings[0]);
  await waitForRoute(page, '/myOrderList');
  const intents = [...purchases().intents.values()];
  assert.equal(intents.length, 1);
  assert.equal(intents[0].status, 'succeeded');
  assert.equal(purchases().orders.length, 1);
  assert.equal(purchases().orders[0].fields.transaction_id, intents[0].id);
});

test('a 500 after the charge says the payment went through, and CHECKOUT again only places the order', async () => {
  const { page, url } = stack;
  // Continues on the order list where the first test ended, still signed in.
  await page.getByTestId('orderList.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await fault(url, { path: '/api/v6/checkout', status: 500, body: { message: 'Server exploded' } });
  await checkout(listings[1]);
  await errorBar().first().waitFor();
  // Still only the first test's order: the failed request has added none.
  assert.equal(purchases().orders.length, 1);

  await page.getByTestId('payment.checkout.button').click();
  await waitForRoute(page, '/myOrderList');
  const intents = [...purchases().intents.values()];
  // One intent from each test. Had the second CHECKOUT charged the card again, there would be
  // three.
  assert.equal(intents.length, 2);
  assert.equal(purchases().orders.length, 2);
  assert.equal(purchases().orders[1].fields.transaction_id, intents[1].id);
});
