// Paid add-ons: a seller promotes a listing from the listings tab, paying by a card saved on the way
// with 3-D Secure, then renews the promotion from the add-on history; the stand-in records two
// purchases, each with its own settled intent of the plan's price.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';
import { TEST_CARDS } from '../devserver/purchases';

const SELLER = 2;
const SAW = 1077;
// The one-day plan: its purchase expires tomorrow, so the history offers its renewal at once.
const DAY_BOOST = 2;

let stack: Stack;

async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    assert.ok(tries < 100, what);
    await stack.page.waitForTimeout(100);
  }
}

/** On "/checkout": pays with the first card and completes its 3-D Secure. */
async function payWithSecureCard(): Promise<void> {
  const { page } = stack;
  await page.getByTestId('checkout.card.0.mark').waitFor();
  await page.getByTestId('checkout.pay').click();
  await waitForRoute(page, '/PaymentOtpView');
  const secure = page.frameLocator('[data-testid="paymentOtp.webView"]');
  await secure.locator('#threeds-complete').click();
  await secure.locator('#threeds-return').click();
}

before(async () => {
  stack = await startStack();
  await openSignIn(stack);
  await signIn(stack.page, 'seller@gavlen.test', 'Seller@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('a seller buys a promotion by card with 3-D Secure and renews it from the history', async () => {
  const { page } = stack;
  const state = stack.server.state;
  const bought = () => state.addOns.ofMember(SELLER);

  await page.getByTestId('dashboard.tab.listings').click();
  await page.getByTestId('myAds.tile.0.buyAddOn').click();
  await waitForRoute(page, '/buyAddon');
  await page.getByTestId('buyAddon.kind.profile').waitFor();
  await page.getByTestId(`buyAddon.plan.${DAY_BOOST}.choose`).click({ force: true });
  await waitForRoute(page, '/checkout');
  assert.equal(await page.getByTestId('checkout.total').innerText(), '£ 2.50');

  // No saved card yet: one that asks for 3-D Secure is added on the way.
  await page.getByTestId('checkout.addCard').click();
  await waitForRoute(page, '/manageCard');
  await page.getByTestId('manageCard.add').click();
  await page.getByTestId('manageCard.sheet.number.input').fill(TEST_CARDS.threeDSecure);
  await page.getByTestId('manageCard.sheet.name.input').fill('Sam Seller');
  await page.getByTestId('manageCard.sheet.expiry.input').fill('1230');
  await page.getByTestId('manageCard.sheet.cvv.input').fill('123');
  await page.getByTestId('manageCard.sheet.add').click();
  await waitForRoute(page, '/checkout');
  await payWithSecureCard();
  // The 3-D Secure page, the checkout and the plans close: back on the listings tab.
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('myAds.tile.0').waitFor();
  assert.equal(bought().length, 1);
  const first = bought()[0];
  assert.deepEqual(
    [first.advertisment_id, first.addon_id, first.price, first.type, first.is_profile, first.payment_status],
    [String(SAW), 23, '2.50', 2, 2, 3],
  );
  const firstIntent = state.purchases.intents.get(first.transaction_id)!;
  assert.deepEqual([firstIntent.amount, firstIntent.status], [250, 'succeeded']);

  // The history, from the settings menu: the purchase expires tomorrow, so it can be renewed.
  await page.getByTestId('dashboard.tab.home').click();
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.row.addOns').click();
  await waitForRoute(page, '/adOnList');
  assert.equal(await page.getByTestId('adOnList.row.0.status').innerText(), 'Expired');
  await page.getByTestId('adOnList.row.0.renew').click();
  await waitForRoute(page, '/buyAddon');
  // A listing's renewal offers the listing plans only.
  await page.getByTestId('buyAddon.kind.listing').waitFor();
  assert.equal(await page.getByTestId('buyAddon.kind.profile').count(), 0);
  await page.getByTestId(`buyAddon.plan.${DAY_BOOST}.choose`).click({ force: true });
  await waitForRoute(page, '/checkout');
  await payWithSecureCard();

  await waitForRoute(page, '/adOnList');
  await page.getByTestId('adOnList.row.1').waitFor();
  await until(() => bought().length === 2, 'the renewal was not recorded');
  const renewal = bought()[0];
  assert.notEqual(renewal.transaction_id, first.transaction_id);
  assert.deepEqual([renewal.advertisment_id, renewal.addon_id, renewal.payment_status], [String(SAW), 23, 3]);
  assert.equal(state.purchases.intents.size, 2);
  // Only the newest purchase offers the renewal.
  await page.getByTestId('adOnList.row.0.renew').waitFor();
  assert.equal(await page.getByTestId('adOnList.row.1.renew').count(), 0);
});
