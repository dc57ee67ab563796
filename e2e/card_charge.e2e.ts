// A card charge belongs to the app, not to its page: the add-on checkout left while its charge is
// out, an intent reply lost and the purchase opened again, two buyers racing for one listing, and a
// 3-D Secure page left before paying with another card. Each road ends with one successful intent for
// what was bought (or the loser's money refunded) and the member told.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fault, newPhone, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';
import { buyFromHome, buyableListings } from './purchase_steps';
import { TEST_CARDS } from '../devserver/purchases';

const INTENTS = '/provider/v1/payment_intents';

async function until(page: Page, check: () => boolean, what: string, tries = 150): Promise<void> {
  for (let i = 0; !check(); i++) {
    assert.ok(i < tries, what);
    await page.waitForTimeout(100);
  }
}

async function signedIn(stack: Stack, email: string, password: string): Promise<void> {
  await openSignIn(stack);
  await signIn(stack.page, email, password);
  await waitForRoute(stack.page, '/dashboard');
}

async function setWallet(stack: Stack, userId: number, pence: number): Promise<void> {
  await fetch(`${stack.url}/__state/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, pence }),
  });
}

/** From the listing's page through the address steps to the payment step. */
async function toPaymentStep(page: Page, listingId: number): Promise<void> {
  await buyFromHome(page, listingId);
  await page.getByTestId('payment.shipping.address.0.mark').click();
  await page.getByTestId('payment.shipping.next').click();
  await page.getByTestId('payment.billing.next').click();
  await page.getByTestId('payment.checkout.button').waitFor();
}

/** Saves a card on "/manageCard", opened from a payment's add-card button, and returns there. */
async function addCard(page: Page, number: string, back: string): Promise<void> {
  await waitForRoute(page, '/manageCard');
  await page.getByTestId('manageCard.add').click();
  await page.getByTestId('manageCard.sheet.number.input').fill(number);
  await page.getByTestId('manageCard.sheet.name.input').fill('Mary Member');
  await page.getByTestId('manageCard.sheet.expiry.input').fill('1230');
  await page.getByTestId('manageCard.sheet.cvv.input').fill('123');
  await page.getByTestId('manageCard.sheet.add').click();
  await waitForRoute(page, back);
}

/** Runs `walk` on a stack of its own, closed afterwards whatever happened. */
async function onStack(walk: (stack: Stack) => Promise<void>): Promise<void> {
  const stack = await startStack();
  try {
    await walk(stack);
  } finally {
    await stack.close();
  }
}

/** Member 1, with an empty wallet, on the payment step of a listing of another member. */
async function buyerAtPaymentStep(stack: Stack): Promise<number> {
  await setWallet(stack, 1, 0);
  await signedIn(stack, 'member@gavlen.test', 'Member@123');
  const [listing] = await buyableListings(stack, 1);
  await toPaymentStep(stack.page, listing);
  return listing;
}

const shown = (page: Page, id: 'toast' | 'snackbar.error' | 'snackbar.success', text: RegExp) =>
  page.getByTestId(`${id}.message`).filter({ hasText: text }).first();

test('the add-on checkout left while its charge is out, then paid again: one intent, one plan, told', async () => {
  await onStack(async (stack) => {
    const { page } = stack;
    const state = stack.server.state;
    await signedIn(stack, 'seller@gavlen.test', 'Seller@123');
    const openCheckout = async () => {
      await page.getByTestId('dashboard.tab.listings').click();
      await page.getByTestId('myAds.tile.0.buyAddOn').click();
      await waitForRoute(page, '/buyAddon');
      await page.getByTestId('buyAddon.plan.2.choose').click({ force: true });
      await waitForRoute(page, '/checkout');
    };
    await openCheckout();
    await page.getByTestId('checkout.addCard').click();
    await addCard(page, '4242424242424242', '/checkout');
    await page.getByTestId('checkout.card.0.mark').waitFor();

    await fault(stack.url, { path: INTENTS, replyDelayMs: 3000 });
    await page.getByTestId('checkout.pay').click();
    await until(page, () => state.pendingFaults().length === 0, 'the intent request did not go out');
    // The browser's back while the spinner shows: the web app has no history of its own, so the
    // whole app goes, with the charge's reply still to come.
    await page.goBack();
    await until(page, () => state.purchases.intents.size === 1, 'the provider was not asked');
    await page.waitForTimeout(500);
    assert.equal(state.addOns.ofMember(2).length, 0);

    // Back in the app: paying again goes on with the charge written down, and records it.
    await page.goto(stack.url);
    await waitForRoute(page, '/dashboard');
    await openCheckout();
    await page.getByTestId('checkout.card.0.mark').waitFor();
    await page.getByTestId('checkout.pay').click();
    await until(page, () => state.addOns.ofMember(2).length === 1, 'the plan was not recorded');
    await shown(page, 'toast', /Add-on purchased successfully/).waitFor();
    await waitForRoute(page, '/dashboard');
    assert.equal(state.purchases.intents.size, 1);
    assert.equal(state.addOns.ofMember(2)[0].transaction_id, [...state.purchases.intents.keys()][0]);
  });
});

test('an intent reply lost after the charge, then the purchase left and opened again: one intent', async () => {
  await onStack(async (stack) => {
    const { page } = stack;
    const purchases = stack.server.state.purchases;
    await buyerAtPaymentStep(stack);
    await page.getByTestId('payment.card.0.mark').waitFor();
    await fault(stack.url, { path: INTENTS, dropReply: true });
    await page.getByTestId('payment.checkout.button').click();
    await shown(page, 'snackbar.error', /not heard back about your payment/).waitFor();
    assert.equal(purchases.intents.size, 1);
    assert.equal(purchases.orders.length, 0);

    // The buyer leaves the purchase by its back arrow (step by step), then buys the listing again.
    for (let i = 0; i < 4 && (await page.locator('[data-testid="route:/paymentView"]').count()) > 0; i++) {
      await page.getByTestId('payment.appBar.back').last().click();
      await page.waitForTimeout(500);
    }
    await waitForRoute(page, '/productDetails');
    await page.getByTestId('productDetails.buyBar.buyNow').click();
    await waitForRoute(page, '/paymentView');
    await page.getByTestId('payment.shipping.address.0.mark').click();
    await page.getByTestId('payment.shipping.next').click();
    await page.getByTestId('payment.billing.next').click();
    await page.getByTestId('payment.checkout.button').click();
    await waitForRoute(page, '/myOrderList');
    assert.equal(purchases.intents.size, 1);
    assert.equal(purchases.orders.length, 1);
    assert.equal(purchases.orders[0].fields.transaction_id, [...purchases.intents.keys()][0]);
  });
});

test('two buyers race for one listing: one order, and the card of the other is refunded and told', async () => {
  await onStack(async (stack) => {
    const { page } = stack;
    const purchases = stack.server.state.purchases;
    await setWallet(stack, 1, 0);
    await setWallet(stack, 2, 10_000_000);
    await signedIn(stack, 'member@gavlen.test', 'Member@123');
    const listing = (await buyableListings(stack, 1)).find(
      (id) => stack.server.state.browsing.product(id)?.sellerId !== 2,
    )!;
    const other = await newPhone(stack.browser);
    await signedIn({ ...stack, page: other }, 'seller@gavlen.test', 'Seller@123');
    await toPaymentStep(page, listing);
    await page.getByTestId('payment.card.0.mark').waitFor();
    // The second buyer's home has drawn its listings (and settled) before the tap.
    await other.getByTestId(`home.popular.${listing}`).first().waitFor();
    await waitForRoute(other, '/dashboard');
    await toPaymentStep(other, listing);

    // The card buyer's charge is slow; meanwhile the wallet buyer's order is placed.
    await fault(stack.url, { path: INTENTS, delayMs: 3000 });
    await page.getByTestId('payment.checkout.button').click();
    await page.waitForTimeout(800);
    await other.getByTestId('payment.checkout.button').click();
    await waitForRoute(other, '/myOrderList');

    await shown(
      page,
      'snackbar.error',
      /could not be bought, so your payment \(transaction pi_\w+\) has been refunded/,
    ).waitFor();
    assert.equal(purchases.orders.length, 1);
    assert.equal(purchases.orders[0].buyerId, 2);
    const [intent] = [...purchases.intents.values()];
    assert.deepEqual([intent.status, intent.amountRefunded], ['succeeded', intent.amount]);
    assert.equal(purchases.refunds.size, 1);
    // Nothing is kept: CHECKOUT again charges nothing more (the listing is sold).
    await page.getByTestId('payment.checkout.button').click();
    await waitForRoute(page, '/dashboard');
    assert.equal(purchases.intents.size, 1);
  });
});

test('3-D Secure left, then another card: the first intent is cancelled, one order on the second', async () => {
  await onStack(async (stack) => {
    const { page } = stack;
    const purchases = stack.server.state.purchases;
    const listing = await buyerAtPaymentStep(stack);
    await page.getByTestId('payment.addCard').click();
    await addCard(page, TEST_CARDS.threeDSecure, '/paymentView');
    await page.getByTestId('payment.card.1.mark').click();
    await page.getByTestId('payment.checkout.button').click();
    await waitForRoute(page, '/PaymentOtpView');
    await page.frameLocator('[data-testid="paymentOtp.webView"]').locator('#threeds-complete').waitFor();
    // Left unfinished: on the web the browser's back leaves the whole app. Later the buyer comes
    // back and pays for the same listing with the card saved before.
    await page.goBack();
    await page.goto(stack.url);
    await waitForRoute(page, '/dashboard');
    await toPaymentStep(page, listing);
    await page.getByTestId('payment.card.0.mark').click();
    await page.getByTestId('payment.checkout.button').click();
    await page.getByTestId('dialog.title').filter({ hasText: 'Unfinished card check' }).waitFor();
    await page.getByTestId('dialog.negative').click(); // pay with the card chosen now
    await waitForRoute(page, '/myOrderList');
    const intents = [...purchases.intents.values()];
    assert.deepEqual(
      intents.map((i) => i.status),
      ['canceled', 'succeeded'],
    );
    assert.equal(purchases.orders.length, 1);
    assert.equal(purchases.orders[0].fields.transaction_id, intents[1].id);
  });
});
