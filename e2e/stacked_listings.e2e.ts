// Three listing pages deep through related listings and back: the first listing's page still works
// (its own record, its buy button), and the purchase goes through from it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { waitForRoute, type Stack } from './harness';
import { startSignedIn } from './onboarding_steps';
import { buyableListings } from './purchase_steps';

const MEMBER = 1;

let stack: Stack;

before(async () => {
  stack = await startSignedIn();
});

after(async () => {
  await stack?.close();
});

/**
 * The first related card shown on the top page `prefix` of another member's listing other than `not`,
 * once one is drawn (the strip fills as it lays out).
 */
async function relatedOf(page: Page, prefix: string, not: number[]): Promise<number> {
  const wanted = stack.server.state.browsing.catalogue.products
    .filter((p) => p.sellerId !== MEMBER && !not.includes(p.id))
    .map((p) => `[data-testid="${prefix}.tabs.details.related.card.${p.id}.image"]`);
  assert.ok(wanted.length > 0, `a listing of another member for ${prefix}`);
  // Only the top page's cards: the pages under it stay in the document, hidden.
  const card = page.locator(wanted.join(', ')).filter({ visible: true }).first();
  await card.waitFor();
  const id = /\.card\.(\d+)\.image$/.exec((await card.getAttribute('data-testid')) ?? '')?.[1];
  assert.ok(id, `a related listing of another member on ${prefix}`);
  return Number(id);
}

/** The element `id` of the page on top: the pages under it stay in the document, hidden. */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

const titleOf = (id: number) => stack.server.state.browsing.product(id)?.title ?? '';

test('three listings deep through related listings and back, then a purchase from the first', async () => {
  const { page } = stack;
  const [first] = await buyableListings(stack, MEMBER);
  assert.ok(first, 'a listing of another member on the home');
  await page.getByTestId(`home.popular.${first}`).first().click();
  await waitForRoute(page, '/productDetails');
  await shown(page, 'productDetails.tabs.details.card.title')
    .filter({ hasText: titleOf(first) })
    .waitFor();

  // "/productDetails" → "/relatedDetails" → "/productDetails" → "/relatedDetails".
  const second = await relatedOf(page, 'productDetails', [first]);
  await page
    .getByTestId(`productDetails.tabs.details.related.card.${second}.details`)
    .filter({ visible: true })
    .click();
  await waitForRoute(page, '/relatedDetails');
  await shown(page, 'relatedDetails.tabs.details.card.title')
    .filter({ hasText: titleOf(second) })
    .waitFor();
  const third = await relatedOf(page, 'relatedDetails', [first, second]);
  await page
    .getByTestId(`relatedDetails.tabs.details.related.card.${third}.details`)
    .filter({ visible: true })
    .click();
  await shown(page, 'productDetails.tabs.details.card.title')
    .filter({ hasText: titleOf(third) })
    .waitFor();
  const fourth = await relatedOf(page, 'productDetails', [first, second, third]);
  await page
    .getByTestId(`productDetails.tabs.details.related.card.${fourth}.details`)
    .filter({ visible: true })
    .click();
  await shown(page, 'relatedDetails.tabs.details.card.title')
    .filter({ hasText: titleOf(fourth) })
    .waitFor();

  const routeNames = () =>
    page
      .locator('[data-testid^="route:"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  for (const [top, under] of [
    ['relatedDetails', '/productDetails'],
    ['productDetails', '/relatedDetails'],
    ['relatedDetails', '/productDetails'],
  ]) {
    // The back arrow of the top route's page (the pages under it are drawn, covered).
    // The page was scrolled to reach its related cards, which folds its header away: scroll back up,
    // once the page above has finished closing (until then a pane over the pages takes the input).
    await waitForRoute(page, top === 'productDetails' ? '/productDetails' : '/relatedDetails');
    await page.mouse.move(200, 400);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -5000);
    await page.locator('[data-testid^="route:"]').last().getByTestId(`${top}.appBar.back`).click();
    await page.waitForFunction((name) => {
      const routes = document.querySelectorAll('[data-testid^="route:"]');
      return routes[routes.length - 1]?.getAttribute('data-testid') === name;
    }, `route:${under}`);
  }
  assert.deepEqual(await routeNames(), ['route:/dashboard', 'route:/productDetails']);
  const shownTitle = shown(page, 'productDetails.tabs.details.card.title');
  assert.equal(await shownTitle.textContent(), titleOf(first));

  // The first page's controller is the one that stayed: its buy button opens the purchase of its listing.
  await page.locator('[data-testid^="route:"]').last().getByTestId('productDetails.buyBar.buyNow').click();
  await waitForRoute(page, '/paymentView');
  await page.getByTestId('payment.shipping.address.0.mark').click();
  await page.getByTestId('payment.shipping.next').click();
  await page.getByTestId('payment.billing.next').click();
  await page.getByTestId('payment.card.0.mark').waitFor();
  await page.getByTestId('payment.checkout.button').click();
  await waitForRoute(page, '/myOrderList', 30_000);
  const orders = stack.server.state.purchases.orders;
  assert.equal(orders.length, 1);
  assert.equal(orders[0].fields.advertisment_id, String(first));
});
