// A purchase from a listing's page: a shipping address is added, edited and reused as the billing
// address, the order is paid by card and its transaction found on "/transaction" (from the settings
// menu); a second listing is then paid wholly from a wallet that holds exactly its total.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';
import { buyFromHome, buyableListings, openFromSettings, totalOf } from './purchase_steps';
import { pence, pounds } from '../devserver/purchases';

const MEMBER = 1;
const F = 'payment.addressForm';

let stack: Stack;
let listings: number[] = [];

const purchases = () => stack.server.state.purchases;
const priceOf = (id: number) => pence(String(stack.server.state.browsing.product(id)!.price))!;

async function setWallet(p: number): Promise<void> {
  await fetch(`${stack.url}/__state/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: MEMBER, pence: p }),
  });
}

before(async () => {
  stack = await startStack();
  // With nothing in the wallet the card has to bear the whole total, which the first test checks
  // in `card_amount`.
  await setWallet(0);
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
  listings = await buyableListings(stack, MEMBER);
  assert.ok(listings.length >= 2, 'two listings of other members on the home');
});

after(async () => {
  await stack?.close();
});

test('an address is added, edited and billed, the order paid by card, and its transaction listed', async () => {
  const { page } = stack;
  await buyFromHome(page, listings[0]);

  await page.getByTestId('payment.shipping.address.0').waitFor();
  await page.getByTestId('payment.shipping.add').click();
  await page.getByTestId(`${F}.name.input`).fill('Ada Buyer');
  await page.getByTestId(`${F}.mobile.input`).fill('07700900456');
  await page.getByTestId(`${F}.line1.input`).fill('2 Mill Lane');
  await page.getByTestId(`${F}.city.input`).fill('Reading');
  await page.getByTestId(`${F}.postcode.input`).fill('RG1 1AA');
  // The field drops the space as the postcode is typed, and the address is saved in that form.
  assert.equal(await page.getByTestId(`${F}.postcode.input`).inputValue(), 'RG11AA');
  await page.getByTestId(`${F}.state.suffix`).click();
  // Read before the tap, because the row goes away with the picker. The text is compared with the
  // saved state further down.
  const stateRow = await page.getByTestId('statePicker.row.1').innerText();
  await page.getByTestId('statePicker.row.1').click();
  await page.getByTestId('statePicker').waitFor({ state: 'detached' });
  await page.getByTestId(`${F}.office`).click();
  await page.getByTestId(`${F}.makeDefault`).click();
  await page.getByTestId(`${F}.save`).click();

  await page.getByTestId('payment.shipping.address.1').waitFor();
  const added = purchases().memberAddresses(MEMBER)[1];
  assert.deepEqual(
    [added.name, added.city, added.postalcode, added.address_type, added.is_default],
    ['Ada Buyer', 'Reading', 'RG11AA', 2, 2],
  );
  // The test for an empty state is needed because `includes('')` is true for any text.
  assert.ok(added.state !== '' && stateRow.includes(added.state), `${added.state} from "${stateRow}"`);

  // The edit keeps the address's own type and id.
  await page.getByTestId('payment.shipping.address.1.edit').click();
  // The form opens with the saved values, so changing the city alone must leave the others as they
  // were.
  assert.equal(await page.getByTestId(`${F}.city.input`).inputValue(), 'Reading');
  await page.getByTestId(`${F}.city.input`).fill('Wokingham');
  await page.getByTestId(`${F}.save`).click();
  await page.getByTestId('payment.shipping.address.1.street').filter({ hasText: 'Wokingham' }).waitFor();
  const addresses = purchases().memberAddresses(MEMBER);
  // Still two: the edit has replaced the address and not added a third.
  assert.equal(addresses.length, 2);
  assert.deepEqual(
    [addresses[1].user_address_id, addresses[1].city, addresses[1].address_type],
    [added.user_address_id, 'Wokingham', 2],
  );

  // The default just set is the chosen one; the billing step reuses it.
  await page.getByTestId('payment.shipping.next').click();
  await page
    .getByTestId('payment.billing.same.address.street')
    .filter({ hasText: `2 Mill Lane, Wokingham, ${added.state}` })
    .waitFor();
  await page.getByTestId('payment.billing.next').click();

  // The total is worked out from the listing's price and not read off the page, so that the page
  // and the order are both held against an independent figure.
  const total = totalOf(priceOf(listings[0]));
  await page
    .getByTestId('payment.total')
    .filter({ hasText: pounds(total) })
    .waitFor();
  await page.getByTestId('payment.card.0.mark').waitFor();
  await page.getByTestId('payment.checkout.button').click();
  await waitForRoute(page, '/myOrderList');

  const order = purchases().orders[0].fields;
  const id = String(added.user_address_id);
  // The order's fields are strings, hence the `String` around the address id. The same id stands
  // for shipping and billing, as the billing step reused the address.
  assert.deepEqual(
    [order.shipping_address_id, order.billing_address_id, order.payment_method, order.card_amount],
    [id, id, '1', pounds(total)],
  );
  // Also gives the search in the transaction list its meaning: a pattern built from an empty id
  // would match any row.
  assert.notEqual(order.transaction_id, '');
  // The placed order heads the buyer's list (the stand-in seeds fifteen before it).
  await page.getByTestId('orderList.row.16').waitFor();

  await page.getByTestId('orderList.appBar.back').click();
  await waitForRoute(page, '/dashboard');
  await openFromSettings(page, 'transactions', '/transaction');
  await page.getByTestId('transaction.row.0').waitFor();
  assert.match(
    await page.getByTestId('transaction.row.0.transactionId').innerText(),
    new RegExp(order.transaction_id),
  );
  assert.match(await page.getByTestId('transaction.row.0.amount').innerText(), new RegExp(pounds(total)));
  // Back to the home, where the next test begins its purchase.
  await page.getByTestId('transaction.appBar.back').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.appBar.back').click();
  await waitForRoute(page, '/dashboard');
});

test('a wallet holding exactly the total pays the second order on its own, with no card', async () => {
  const { page } = stack;
  // Asked again, because the first order has changed what can be bought since the before hook ran.
  const [listingId] = await buyableListings(stack, MEMBER);
  assert.ok(listingId, 'a second listing to buy');
  const total = totalOf(priceOf(listingId));
  // Set before the purchase is opened, so that the payment page finds this balance.
  await setWallet(total);
  // Counted beforehand, so that the check at the end proves this purchase made no intent, whatever
  // the card order left behind.
  const intents = purchases().intents.size;
  await buyFromHome(page, listingId);
  await page.getByTestId('payment.shipping.address.1').waitFor();
  await page.getByTestId('payment.shipping.next').click();
  await page.getByTestId('payment.billing.next').click();
  await page
    .getByTestId('payment.total')
    .filter({ hasText: pounds(total) })
    .waitFor();
  await page.getByTestId('payment.wallet').waitFor();
  await page.getByTestId('payment.checkout.button').click();
  await waitForRoute(page, '/myOrderList');

  // Counts the card order of the first test too, so this order is at index 1.
  assert.equal(purchases().orders.length, 2);
  const order = purchases().orders[1].fields;
  // The payment method is '2' where the card order had '1'. The wallet amount is the full total,
  // the card amount is zero but still written with its decimals, and the transaction id and card
  // digits stay empty.
  assert.deepEqual(
    [
      order.payment_method,
      order.wallet_amount,
      order.card_amount,
      order.transaction_id,
      order.card_last_digits,
    ],
    ['2', pounds(total), '0.00', '', ''],
  );
  assert.equal(purchases().intents.size, intents);
  // The wallet held the exact total, so taking it once leaves nothing.
  assert.equal(purchases().wallet(MEMBER), 0);
});
