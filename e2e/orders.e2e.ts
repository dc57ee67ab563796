// One order followed by its buyer and its seller, each signed in on a page of their own: the seller
// packs it, opens the label and drops it off, the carrier (the stand-in's control) carries and
// delivers it, the buyer confirms receipt, is invited to rate and downloads the invoice.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPhone, screenshot, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

// The stand-in's newest order: placed by the member (1) on a listing of the seller (2), not packed yet.
const ORDER_ID = 1;

let stack: Stack;
let sellerPage: Page;

before(async () => {
  stack = await startStack();
  sellerPage = await newPhone(stack.browser);
});

after(async () => {
  await stack?.close();
});

const order = () => stack.server.state.orders.byId(ORDER_ID)!;

async function until(page: Page, check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; !check(); tries++) {
    assert.ok(tries < 100, what);
    await page.waitForTimeout(100);
  }
}

async function signInOn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(stack.url);
  await waitForRoute(page, '/intro');
  await page.getByTestId('intro.skip').click();
  await waitForRoute(page, '/login');
  await signIn(page, email, password);
  await waitForRoute(page, '/dashboard');
}

/** From the home tab's menu to one of the settings menu's order lists, then to the order. */
async function openOrder(page: Page, row: 'productOrders' | 'personalOrders'): Promise<void> {
  await page.getByTestId('home.menu').click();
  await waitForRoute(page, '/settings');
  await page.getByTestId(`settings.row.${row}`).click();
  await waitForRoute(page, '/myOrderList');
  await page.getByTestId(`orderList.row.${ORDER_ID}`).click();
  await waitForRoute(page, '/myOrderDetail');
  await page.getByTestId('orderDetail.status.text').waitFor();
}

/** Back to the list and into the order again, so that the page shows the order as it is now. */
async function reopenOrder(page: Page): Promise<void> {
  await page.getByTestId('orderDetail.appBar.back').click();
  await waitForRoute(page, '/myOrderList');
  await page.getByTestId(`orderList.row.${ORDER_ID}`).click();
  await waitForRoute(page, '/myOrderDetail');
  await page.getByTestId('orderDetail.status.text').waitFor();
}

/** The panels' "are you sure" dialog, answered yes. */
async function confirm(page: Page): Promise<void> {
  await page.getByTestId('dialog.negative').click();
}

test('an order goes from placed to completed between its seller and its buyer', async () => {
  const buyerPage = stack.page;
  await openSignIn(stack);
  await signIn(buyerPage, 'member@gavlen.test', 'Member@123');
  await waitForRoute(buyerPage, '/dashboard');
  await signInOn(sellerPage, 'seller@gavlen.test', 'Seller@123');
  assert.equal(order().status, 2);

  // The buyer sees the placed order among the purchases; it can still be cancelled.
  await openOrder(buyerPage, 'personalOrders');
  await buyerPage.getByTestId('orderDetail.buyerCancel').waitFor();

  // The seller packs it; the label comes with it and opens in the PDF viewer.
  await openOrder(sellerPage, 'productOrders');
  await sellerPage.getByTestId('orderDetail.sellerPending.button').click();
  await confirm(sellerPage);
  await until(sellerPage, () => order().status === 4, 'the order is packed and labelled');
  await sellerPage.getByTestId('orderDetail.label').waitFor();
  await sellerPage.getByTestId('orderDetail.label').click();
  await waitForRoute(sellerPage, '/pdfViewer');
  const label = sellerPage.getByTestId('pdfViewer.document').locator('iframe');
  assert.match((await label.getAttribute('src')) ?? '', new RegExp(`/documents/label-${ORDER_ID}\\.pdf$`));
  const document = await sellerPage.request.get((await label.getAttribute('src'))!);
  assert.equal(document.headers()['content-type'], 'application/pdf');
  await sellerPage.getByTestId('pdfViewer.appBar.back').click();
  await waitForRoute(sellerPage, '/myOrderDetail');
  await sellerPage.waitForTimeout(600);
  await screenshot(sellerPage, 'order_page');

  // Dropped off at the post office.
  await sellerPage.getByTestId('orderDetail.sellerPending.button').click();
  await confirm(sellerPage);
  await until(sellerPage, () => order().status === 5, 'the drop-off is confirmed');

  // The carrier takes it on its way and delivers it.
  for (const to of [9, 11]) {
    const moved = await buyerPage.request.post(`${stack.url}/__state/orders/advance`, {
      data: { orderId: ORDER_ID, to },
    });
    assert.equal(moved.status(), 200);
  }
  assert.equal(order().status, 11);

  // The buyer confirms receipt and is invited to rate.
  await reopenOrder(buyerPage);
  // The status card labels the parcel's tracking number as such (the order's own number is another).
  assert.equal(
    await buyerPage.getByTestId('orderDetail.status.tracking').textContent(),
    `Tracking no. ${order().trackingNo}`,
  );
  await buyerPage.getByTestId('orderDetail.status.happy').click();
  await buyerPage.getByTestId('orderDetail.completed.rate').waitFor();
  await until(buyerPage, () => order().status === 14, 'the order is completed');
  await buyerPage.getByTestId('overlay.barrier').click({ position: { x: 10, y: 10 } });
  await buyerPage.getByTestId('orderDetail.review').waitFor();

  // The invoice downloads under a name without colons.
  const download = buyerPage.waitForEvent('download');
  await buyerPage.getByTestId('orderDetail.summary.invoice').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^[A-Za-z0-9_.-]+\.pdf$/);
  assert.ok(file.suggestedFilename().includes(String(ORDER_ID)));

  // The seller's page shows the completed order too.
  await reopenOrder(sellerPage);
  await until(sellerPage, () => order().steps.some((s) => s.status === 14), 'the step is recorded');
  await sellerPage.getByTestId('orderDetail.sellerPending').waitFor({ state: 'detached' });
});

test('the buyer filters the purchases by a range of days picked in the date picker', async () => {
  const page = stack.page;
  await page.getByTestId('orderDetail.appBar.back').click();
  await waitForRoute(page, '/myOrderList');
  await page.getByTestId('orderList.row.2').waitFor();

  const two = (n: number) => String(n).padStart(2, '0');
  const day = (daysAgo: number) => {
    const d = new Date(Date.now() - daysAgo * 86_400_000);
    return { input: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, d };
  };
  const pick = async (field: 'from' | 'to', value: string) => {
    await page.getByTestId(`orderList.filter.${field}`).click();
    await page.getByTestId('datePicker.input').fill(value);
    await page.getByTestId('datePicker.confirm').click();
    await page.getByTestId('datePicker').waitFor({ state: 'detached' });
  };

  await page.getByTestId('orderList.filterButton').click();
  await page.getByTestId('orderList.filter.time.3').click();
  // A cancelled picker leaves the hint.
  const hint = await page.getByTestId('orderList.filter.from').textContent();
  await page.getByTestId('orderList.filter.from').click();
  await page.getByTestId('datePicker.cancel').click();
  assert.equal(await page.getByTestId('orderList.filter.from').textContent(), hint);

  const from = day(3);
  const to = day(0);
  await pick('from', from.input);
  await pick('to', to.input);
  const shown = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  assert.equal(await page.getByTestId('orderList.filter.from').textContent(), shown(from.d));
  assert.equal(await page.getByTestId('orderList.filter.to').textContent(), shown(to.d));

  const sent = page.waitForRequest((r) => r.url().endsWith('/get-my-order'));
  await page.getByTestId('orderList.filter.apply').click();
  const body = (await sent).postData() ?? '';
  assert.ok(body.includes(shown(from.d).split('/').join('-')), 'the from day is sent as dd-MM-yyyy');
  await page.getByTestId('orderList.row.2').waitFor({ state: 'detached' });
  await page.getByTestId(`orderList.row.${ORDER_ID}`).waitFor();
});
