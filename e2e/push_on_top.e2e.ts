// A tapped push whose page is already on top: the page reloads for its own item and shows another
// item in its place (a listing, an order). What a tap opens travels with its route: after an order's
// notification, a listing opened from the home is that listing, on its details tab, and an order
// push leaves the open order list's title as it is.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForRoute, type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';

const MEMBER = 1;
const P = 'productDetails.tabs';
let stack: Stack;
let notificationId = 900;

async function push(data: Record<string, string>, title: string): Promise<void> {
  const reply = await fetch(`${stack.url}/__push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member: MEMBER, kind: 'message', data, notification: { title, body: title } }),
  });
  assert.ok(reply.ok);
}

/** Waits for the banner of the push titled `title`, and taps it when `tap`. */
async function banner(page: Page, title: string, tap = true): Promise<void> {
  const bar = page.getByTestId('snackbar.notification').filter({ hasText: title });
  await bar.waitFor({ timeout: 15_000 });
  if (!tap) return;
  await bar.click();
  await bar.waitFor({ state: 'detached', timeout: 15_000 });
}

async function until<T>(what: () => Promise<T>, ok: (value: T) => boolean, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await what();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const routes = (page: Page, name: string) => page.locator(`[data-testid="route:${name}"]`).count();
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).last().textContent()) ?? '').trim();

const otherListings = () =>
  stack.server.state.browsing.catalogue.products.filter((p) => p.sellerId !== MEMBER);

/** A popular listing drawn on the home's carousel (its centred card or the next one). */
async function popularOnScreen(page: Page): Promise<number> {
  await page.getByTestId('home.popular').waitFor();
  const ids = await until(
    () =>
      page.locator('[data-testid^="home.popular."]').evaluateAll((nodes) =>
        nodes
          .filter((n) => {
            const box = n.getBoundingClientRect();
            return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
          })
          .map((n) => /^home\.popular\.(\d+)$/.exec(n.getAttribute('data-testid') ?? '')?.[1])
          .filter((id): id is string => id !== undefined),
      ),
    (found) => found.length > 0,
  );
  assert.ok(ids.length > 0, 'a popular listing on screen');
  return Number(ids[0]);
}

/** Pushes a message about `type` and `id`, titled `title`, and taps its banner. */
async function tapPush(page: Page, type: string, id: number, title: string): Promise<void> {
  await push(
    { redirect_url: type, redirect_id: String(id), notification_id: String(++notificationId) },
    title,
  );
  await banner(page, title);
}

/** Waits until `testID` shows `expected`; answers what it shows by then. */
const shows = (page: Page, testID: string, expected: string) =>
  until(
    () => text(page, testID),
    (shown) => shown === expected,
  );

before(async () => {
  stack = await startSignedIn({ notifications: true });
});

after(async () => {
  await stack?.close();
});

test("an order's notification, then a listing from the home: that listing opens, on its details tab", async () => {
  const { page } = stack;
  await tapPush(page, 'order-package-packed-notify-buyer', 1, 'Packed');
  await waitForRoute(page, '/myOrderDetail');
  await page.getByTestId('orderDetail.status.text').waitFor();
  await page.getByTestId('orderDetail.appBar.back').click();
  await waitForRoute(page, '/dashboard');

  const id = await popularOnScreen(page);
  const listing = stack.server.state.browsing.catalogue.products.find((p) => p.id === id);
  assert.ok(listing, 'the card names a listing');
  await page.getByTestId(`home.popular.${id}`).first().click();
  await waitForRoute(page, '/productDetails');
  // The details tab shows without a tap on it, with the listing of the card.
  await page.getByTestId(`${P}.details.card.title`).waitFor();
  assert.equal(await text(page, `${P}.details.card.title`), listing.title);
  await page.getByTestId('productDetails.appBar.back').click();
  await waitForRoute(page, '/dashboard');
});

test('a tap for the listing on top reloads it there; one for another listing shows that one', async () => {
  const { page } = stack;
  const [first, second] = otherListings();
  assert.ok(first && second, 'two listings of other members');
  await tapPush(page, 'seller-accepted-offer-notify-seller', first.id, 'Accepted one');
  await waitForRoute(page, '/productDetails');
  await page.getByTestId(`${P}.offers`).waitFor();

  // The same listing, renamed meanwhile: the page on top loads it again, on its offers tab.
  const title = first.title;
  first.title = `${title} (renamed)`;
  await page.getByTestId(`${P}.tabBar.0`).click();
  await tapPush(page, 'seller-reject-offer-notify-seller', first.id, 'Rejected one');
  await page.getByTestId(`${P}.offers`).waitFor();
  await page.getByTestId(`${P}.tabBar.0`).click();
  assert.equal(await shows(page, `${P}.details.card.title`, first.title), first.title);

  // Another listing: the page on top shows it.
  await tapPush(page, 'seller-accepted-offer-notify-seller', second.id, 'Accepted two');
  await page.getByTestId(`${P}.tabBar.0`).click();
  assert.equal(await shows(page, `${P}.details.card.title`, second.title), second.title);
  assert.equal(await routes(page, '/productDetails'), 1);
  first.title = title;
  await page.getByTestId('productDetails.appBar.back').click();
  await waitForRoute(page, '/dashboard');
});

test('a tap for the order on top reloads it there; one for another order shows that one', async () => {
  const { page } = stack;
  const orders = stack.server.state.orders;
  await tapPush(page, 'order-package-packed-notify-buyer', 1, 'Order one');
  await waitForRoute(page, '/myOrderDetail');
  const before = await until(
    () => text(page, 'orderDetail.status.text'),
    (shown) => shown !== '',
  );

  // The order moves on while its page is on top; the banner's tap loads it again there.
  await push({ redirect_url: 'order-package-packed-notify-buyer', redirect_id: '1' }, 'Order moved');
  const bar = page.getByTestId('snackbar.notification').filter({ hasText: 'Order moved' });
  await bar.waitFor({ timeout: 15_000 });
  orders.move(orders.byId(1)!, 3);
  await bar.click();
  const moved = await until(
    () => text(page, 'orderDetail.status.text'),
    (shown) => shown !== before,
  );
  assert.notEqual(moved, before);

  // Another order's notification: the page on top shows that order.
  const other = orders.byId(6)!;
  const name = stack.server.state.browsing.catalogue.products.find((p) => p.id === other.listingId)?.title;
  assert.ok(name, "order 6's listing");
  await tapPush(page, 'order-dispatched-notify-buyer', 6, 'Order six');
  assert.equal(await shows(page, 'orderDetail.productName', name), name);
  assert.equal(await routes(page, '/myOrderDetail'), 1);
  await page.getByTestId('orderDetail.appBar.back').click();
  await waitForRoute(page, '/dashboard');
});

test("an order push leaves the open order list's title", async () => {
  const { page } = stack;
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId('settings.row.personalOrders').click();
  await waitForRoute(page, '/myOrderList');
  const title = await text(page, 'orderList.appBar.title');
  assert.equal(title, 'My orders');
  // A message about a sale (the seller's side) arrives; the list of purchases stays one.
  await push({ redirect_url: 'order-delivered-notify-seller', redirect_id: '2' }, 'Sold');
  await banner(page, 'Sold', false);
  assert.equal(await text(page, 'orderList.appBar.title'), title);
});
