// Saved cards and a card payment: a card is saved and another removed on "/manageCard" (opened from
// the settings menu), then a listing is bought from its page with the wallet paying part and the card the rest, through the provider's 3-D
// Secure page; the stand-in records one order with the exact amounts, and one intent.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';
import { buyFromHome, buyableListings, openFromSettings, totalOf } from './purchase_steps';
import { TEST_CARDS, pence, pounds } from '../devserver/purchases';

/**
 * One stack and one signed-in page serve the whole file; the test clicks through the screens by
 * test id and reads the results straight from `stack.server.state`. The test is a single long run
 * because its steps build on each other: the card added first is the only one left after the
 * removal, so it is the one that pays. All amounts are whole pence, and the wallet's share is
 * fixed in advance so that the card's share can be computed.
 */
const MEMBER = 1;
const WALLET = 2000; // pence

let stack: Stack;

/**
 * Waits on server state, which no page locator can watch. The check runs first, then again after
 * each 100 ms pause; after 100 pauses, about ten seconds, the test fails with `what`.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    assert.ok(tries < 100, what);
    await stack.page.waitForTimeout(100);
  }
}

before(async () => {
  stack = await startStack();
  await fetch(`${stack.url}/__state/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: MEMBER, pence: WALLET }),
  });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('a card is saved and another removed, then a purchase is paid by wallet and card with 3-D Secure', async () => {
  const { page } = stack;
  const purchases = () => stack.server.state.purchases;
  const savedCards = () => purchases().memberCards(MEMBER);
  // Read before the new card is added, so it names the card that has to go. The later `includes`
  // compares by object identity.
  const seeded = savedCards()[0];

  await openFromSettings(page, 'manageCard', '/manageCard');
  await page.getByTestId('manageCard.row.0').waitFor();
  await page.getByTestId('manageCard.add').click();
  await page.getByTestId('manageCard.sheet.number.input').fill(TEST_CARDS.threeDSecure);
  await page.getByTestId('manageCard.sheet.name.input').fill('Mary Member');
  await page.getByTestId('manageCard.sheet.expiry.input').fill('1230');
  await page.getByTestId('manageCard.sheet.cvv.input').fill('123');
  await page.getByTestId('manageCard.sheet.add').click();
  await page.getByTestId('manageCard.row.1').waitFor();
  assert.equal(savedCards().length, 2);

  await page.getByTestId('manageCard.row.0.delete').click();
  await page.getByTestId('dialog.positive').click();
  await until(() => !savedCards().includes(seeded), 'the seeded card was not removed');
  // The list shrinks from the end: the remaining card moves up to row 0 and row 1 disappears.
  // Reading row 0 before that could still give the removed card's number.
  await page.getByTestId('manageCard.row.1').waitFor({ state: 'detached' });
  assert.match(await page.getByTestId('manageCard.row.0.number').innerText(), /3184$/);
  await page.getByTestId('manageCard.appBar.back').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.appBar.back').click();
  await waitForRoute(page, '/dashboard');

  const [listingId] = await buyableListings(stack, MEMBER);
  assert.ok(listingId, 'a listing of another member on the home');
  const price = pence(String(stack.server.state.browsing.product(listingId)!.price))!;
  await buyFromHome(page, listingId);
  await page.getByTestId('payment.shipping.address.0.mark').click();
  await page.getByTestId('payment.shipping.next').click();
  await page.getByTestId('payment.billing.next').click();
  const total = totalOf(price);
  // The filter makes the wait last until the expected amount is shown, so a total still being
  // worked out does not fail the test.
  await page
    .getByTestId('payment.total')
    .filter({ hasText: pounds(total) })
    .waitFor();
  await page.getByTestId('payment.card.0.mark').waitFor();
  await page.getByTestId('payment.checkout.button').click();

  await waitForRoute(page, '/PaymentOtpView');
  // The secure page sits in an iframe, which page locators do not enter. Its two buttons are
  // pressed in order, and the route changes only after the second.
  const secure = page.frameLocator('[data-testid="paymentOtp.webView"]');
  await secure.locator('#threeds-complete').click();
  await secure.locator('#threeds-return').click();
  await waitForRoute(page, '/myOrderList');

  const intents = [...purchases().intents.values()];
  assert.equal(intents.length, 1);
  // The card is charged what the wallet leaves: a total of 100350 pence gives an intent of 98350.
  // This needs a listing whose total is above the 2000 pence in the wallet, as does the empty
  // wallet checked at the end.
  assert.equal(intents[0].amount, total - WALLET);
  assert.equal(intents[0].status, 'succeeded');
  assert.equal(purchases().orders.length, 1);
  const order = purchases().orders[0].fields;
  assert.deepEqual(
    [order.total_amount, order.wallet_amount, order.card_amount, order.payment_method, order.payment_status],
    [pounds(total), pounds(WALLET), pounds(total - WALLET), '3', '3'],
  );
  assert.equal(order.transaction_id, intents[0].id);
  assert.equal(order.card_last_digits, '3184');
  assert.equal(purchases().wallet(MEMBER), 0);
});
