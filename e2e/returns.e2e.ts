// Returns and ratings: the buyer asks to return a delivered order with a photo, the seller accepts,
// the buyer sends the parcel back with its tracking, the seller confirms receipt and both see the
// refund; then the buyer rates the order. The order lists open from the settings menu's rows.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { newPhone, startStack, waitForRoute, type Stack } from './harness';
import { signIn } from './onboarding_steps';

// The seeded delivered order (one order per status 2..16, ids from 1).
const DELIVERED_ORDER = 10;
// The smallest PNG there is.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let stack: Stack;
let sellerPage: Page;

async function signedIn(browser: Browser | undefined, email: string, password: string): Promise<Page> {
  const page = browser ? await newPhone(browser) : stack.page;
  await page.goto(stack.url);
  await waitForRoute(page, '/intro');
  await page.getByTestId('intro.skip').click();
  await waitForRoute(page, '/login');
  await signIn(page, email, password);
  await waitForRoute(page, '/dashboard');
  return page;
}

/** The settings menu's row of the member's purchases ("personalOrders") or sales ("productOrders"). */
async function openOrder(
  page: Page,
  row: 'personalOrders' | 'productOrders',
  orderId: number,
): Promise<void> {
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId(`settings.row.${row}`).click();
  await waitForRoute(page, '/myOrderList');
  // The list holds every seeded order, newest first: the search by its number brings this one up.
  await page.getByTestId('orderList.search.input').fill(`GV${100000 + orderId}`);
  await page.getByTestId('orderList.search.input').press('Enter');
  await page.getByTestId(`orderList.row.${orderId}`).click();
  await waitForRoute(page, '/myOrderDetail');
}

/** Opens the order again from its list, so the page loads the other party's change. */
async function reopen(page: Page): Promise<void> {
  await page.getByTestId('orderDetail.appBar.back').click();
  await waitForRoute(page, '/myOrderList');
  await page.getByTestId(`orderList.row.${DELIVERED_ORDER}`).click();
  await waitForRoute(page, '/myOrderDetail');
}

async function confirmYes(page: Page): Promise<void> {
  // The panels' question: "my_ads_yes" sits on the dialog's negative button.
  await page.getByTestId('dialog.negative').click();
}

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('a return with a photo, accepted, sent back, received and refunded; then the rating', async () => {
  const buyer = await signedIn(undefined, 'member@gavlen.test', 'Member@123');
  await openOrder(buyer, 'personalOrders', DELIVERED_ORDER);

  // The buyer asks for the return with one photo.
  await buyer.getByTestId('orderDetail.status.return').click();
  await waitForRoute(buyer, '/returnRequest');
  await buyer.getByTestId('returnRequest.confirm').click();
  await buyer.getByTestId('returnRequest.attachments.upload').click();
  await buyer.getByTestId('returnRequest.source.camera').click();
  const chooser = buyer.waitForEvent('filechooser');
  await buyer.getByTestId('camera.media').click();
  await (await chooser).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: PNG });
  await buyer.getByTestId('returnRequest.attachments.0').waitFor();
  // The tile draws the photo the camera page kept, not a grey box.
  await buyer.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="returnRequest.attachments.0"] img')).some(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await buyer.getByTestId('returnRequest.comment.input').fill('The motor stops after a second.');
  await buyer.getByTestId('returnRequest.save').click();
  await buyer.getByTestId('progress.done').click();
  await waitForRoute(buyer, '/myOrderDetail');
  await buyer.getByTestId('orderDetail.return.cancel').waitFor();
  assert.equal(
    await buyer.getByTestId('orderDetail.return.request.comment').textContent(),
    'The motor stops after a second.',
  );
  await buyer.getByTestId('orderDetail.return.request.attachment.0').waitFor();
  const kept = stack.server.state.returns.of(DELIVERED_ORDER);
  assert.ok(kept);
  assert.equal(stack.server.state.listingWizard.attachmentsOf(8, kept.toSeller.id).length, 1);

  // The seller accepts it.
  sellerPage = await signedIn(stack.browser, 'seller@gavlen.test', 'Seller@123');
  await openOrder(sellerPage, 'productOrders', DELIVERED_ORDER);
  await sellerPage.getByTestId('orderDetail.return.acceptReject.accept').click();
  await confirmYes(sellerPage);
  await sellerPage.getByTestId('orderDetail.return.acceptReject').waitFor({ state: 'detached' });

  // The buyer sends the parcel back with its tracking.
  await reopen(buyer);
  await buyer.getByTestId('orderDetail.return.parcel.button').click();
  await buyer.getByTestId('orderDetail.return.trackingForm.save').click();
  await buyer.getByText('Please enter tracking details').waitFor();
  await buyer.getByTestId('orderDetail.return.trackingForm.field.input').fill('  RT123456GB ');
  await buyer.getByTestId('orderDetail.return.trackingForm.save').click();
  await buyer.getByTestId('orderDetail.return.tracking.card.text').waitFor();
  assert.equal(await buyer.getByTestId('orderDetail.return.tracking.card.text').textContent(), 'RT123456GB');

  // The seller confirms receipt; the refund shows to both.
  await reopen(sellerPage);
  await sellerPage.getByTestId('orderDetail.return.confirmReceipt.button').click();
  await confirmYes(sellerPage);
  await sellerPage.getByTestId('orderDetail.return.refund').waitFor();
  await reopen(buyer);
  await buyer.getByTestId('orderDetail.return.refund').waitFor();
  assert.match((await buyer.getByTestId('orderDetail.return.refund.ref').textContent()) ?? '', /RF10/);

  // The buyer rates the order.
  await buyer.getByTestId('orderDetail.review').click();
  await waitForRoute(buyer, '/productRating');
  await buyer.getByTestId('productRating.stars.4').click();
  await buyer.getByTestId('productRating.review.input').fill(' Fair seller. ');
  await buyer.getByTestId('productRating.save').click();
  await waitForRoute(buyer, '/myOrderDetail');
  await buyer.getByTestId('orderDetail.review').waitFor({ state: 'detached' });
  const order = stack.server.state.orders.byId(DELIVERED_ORDER);
  assert.deepEqual(order?.rating && [order.rating.stars, order.rating.review], [4, 'Fair seller.']);
});
