// Steps of the purchase specs: the settings menu's rows, and a listing bought from the home.
import type { Page } from 'playwright-core';
import { waitForRoute, type Stack } from './harness';

/** Opens a row of the settings menu from the home's app bar. */
export async function openFromSettings(page: Page, row: string, route: string): Promise<void> {
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId(`settings.row.${row}`).click();
  await waitForRoute(page, route);
}

/** The popular listings on the home that another member sells and nobody has bought yet. */
export async function buyableListings(stack: Stack, member: number): Promise<number[]> {
  const { page } = stack;
  await page.getByTestId('home.popular').waitFor();
  const ids = await page
    .locator('[data-testid^="home.popular."]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((t) => /^home\.popular\.\d+$/.test(t)),
    );
  return [...new Set(ids.map((t) => Number(t.split('.')[2])))].filter(
    (id) =>
      stack.server.state.browsing.product(id)?.sellerId !== member &&
      !stack.server.state.purchases.sold.has(id),
  );
}

/** Opens the listing from the home and taps its buy button: the purchase page opens. */
export async function buyFromHome(page: Page, listingId: number): Promise<void> {
  await page.getByTestId(`home.popular.${listingId}`).first().click();
  await waitForRoute(page, '/productDetails');
  await page.getByTestId('productDetails.buyBar.buyNow').click();
  await waitForRoute(page, '/paymentView');
}

/** Empties the member's wallet at the stand-in, so that a purchase is charged to the card alone. */
export async function emptyWallet(stack: Stack, member: number): Promise<void> {
  await fetch(`${stack.url}/__state/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: member, pence: 0 }),
  });
}

/** From the home through the listing's page and the address steps to CHECKOUT, pressed once. */
export async function checkoutFromHome(page: Page, listingId: number): Promise<void> {
  await buyFromHome(page, listingId);
  await page.getByTestId('payment.shipping.address.0.mark').click();
  await page.getByTestId('payment.shipping.next').click();
  await page.getByTestId('payment.billing.next').click();
  await page.getByTestId('payment.card.0.mark').waitFor();
  await page.getByTestId('payment.checkout.button').click();
}

/** The order total the stand-in's terms give: shipping 4.50, the fee 1.50 and 5 % rounded half up. */
export const totalOf = (pricePence: number): number =>
  pricePence + 450 + 150 + Math.floor((pricePence * 5 + 50) / 100);
