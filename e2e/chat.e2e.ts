// Two members chat live about a listing: texts both ways over the socket, a PDF sent by one and
// opened by the other, the seller's answer to an offer reaching the buyer, who pays it from the
// chat, and the buyer blocking the seller. Each member opens the conversation from the messages tab.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPhone, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const BUYER = 1;
const SELLER = 2;
const LISTING = 1076;

let stack: Stack;
let buyer: Page;
let seller: Page;
let roomId = 0;
let offerId = 0;

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

async function signedIn(page: Page, email: string, password: string): Promise<void> {
  await openSignIn({ ...stack, page });
  await signIn(page, email, password);
  await waitForRoute(page, '/dashboard');
}

/** Opens the conversation about the listing from the messages tab's row of the room. */
async function openChat(page: Page): Promise<void> {
  await page.getByTestId('dashboard.tab.messages').click();
  const row = page.getByTestId(`chatList.row.${roomId}`);
  await row.waitFor();
  await row.click();
  await waitForRoute(page, '/chatMessage');
  await page.getByTestId('chat.inputBar').waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input').fill(text);
  await page.getByTestId('chat.send').click();
}

const stored = (text: string) => stack.server.state.chat.messages.find((m) => m.text === text);

before(async () => {
  stack = await startStack();
  buyer = stack.page;
  seller = await newPhone(stack.browser);
  const d = stack.server.state.dealings;
  roomId = d.room(BUYER, SELLER, LISTING).id;
  offerId = d.addOffer({
    listingId: LISTING,
    buyerId: BUYER,
    sellerId: SELLER,
    price: '950.00',
    note: 'cash',
    chatRoomId: String(roomId),
  }).id;
  await Promise.all([
    signedIn(buyer, 'member@gavlen.test', 'Member@123'),
    signedIn(seller, 'seller@gavlen.test', 'Seller@123'),
  ]);
  await Promise.all([openChat(buyer), openChat(seller)]);
});

after(async () => {
  await stack?.close();
});

test('texts reach the other member live, both ways', async () => {
  await send(buyer, 'Is it still available?');
  await buyer.getByText('Is it still available?').waitFor();
  const question = await waitFor(() => stored('Is it still available?'));
  await seller.getByTestId(`chat.message.received.${question.id}`).waitFor({ timeout: 10_000 });

  await send(seller, 'Yes, come and see it');
  const answer = await waitFor(() => stored('Yes, come and see it'));
  await buyer.getByTestId(`chat.message.received.${answer.id}`).waitFor({ timeout: 10_000 });
  // The handshake named each member by the session's token.
  const announced = stack.server.state.chat.socketEvents.filter((e) => e.event === 'user_connected');
  assert.deepEqual(new Set(announced.map((e) => e.member)), new Set([BUYER, SELLER]));
});

test('a PDF sent by the seller opens for the buyer', async () => {
  await seller.getByTestId('chat.attach').click();
  const chooser = seller.waitForEvent('filechooser');
  await seller.getByTestId('filePicker.pdf').click();
  await (await chooser).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: PDF });
  const sent = await waitFor(() => stack.server.state.chat.messages.find((m) => m.type === 3));
  await seller.getByTestId(`chat.message.ownFile.${sent.id}.pdf`).waitFor({ timeout: 10_000 });
  const row = buyer.getByTestId(`chat.message.received.${sent.id}.pdf`);
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await waitForRoute(buyer, '/pdfViewer');
  const url = String(await buyer.getByTestId('pdfViewer.document').locator('iframe').getAttribute('src'));
  // Opened from the chat, the viewer has no download action.
  assert.equal(await buyer.getByTestId('pdfViewer.download').count(), 0);
  const file = await fetch(url);
  assert.equal(file.headers.get('content-type'), 'application/pdf');
  assert.deepEqual(Buffer.from(await file.arrayBuffer()), PDF);
  await buyer.getByTestId('pdfViewer.appBar.back').click();
  await waitForRoute(buyer, '/chatMessage');
});

test("the seller's answer to the offer reaches the buyer, who pays it from the chat", async () => {
  const offer = stack.server.state.dealings.offers.find((o) => o.id === offerId)!;
  const accept = seller.getByTestId(`chat.offer.received.${1_000_000 + offer.id}.accept`);
  await accept.waitFor();
  await accept.click();
  await seller.getByTestId(`chat.offer.received.${1_000_000 + offer.id}.status`).waitFor();
  assert.equal(offer.status, 2);

  // The buyer opens the conversation again (the push that would refresh it does not reach a browser).
  const own = `chat.offer.own.${1_000_000 + offer.id}`;
  assert.equal(
    await buyer.getByTestId(`${own}.status`).textContent(),
    stack.server.state.translations.my_offer_pending,
  );
  await buyer.getByTestId('chat.back').click();
  await waitForRoute(buyer, '/dashboard');
  await openChat(buyer);
  await buyer
    .getByTestId(`${own}.status`)
    .filter({ hasText: stack.server.state.translations.my_offer_accepted })
    .waitFor();
  await buyer.getByTestId(`${own}.primary`).click();
  await waitForRoute(buyer, '/paymentView');
  // The payment page was given the offer's price: the total is 950.00 with shipping 4.50, the fee
  // 1.50 and 5 % of the price.
  await buyer.getByTestId('payment.shipping.address.0').click();
  await buyer.getByTestId('payment.shipping.next').click();
  await buyer.getByTestId('payment.billing.next').click();
  await buyer.getByTestId('payment.total').filter({ hasText: '1003.50' }).waitFor();
  for (const step of ['payment.billing.next', 'payment.shipping.next']) {
    await buyer.getByTestId('payment.appBar.back').click();
    await buyer.getByTestId(step).waitFor();
  }
  await buyer.getByTestId('payment.appBar.back').click();
  await waitForRoute(buyer, '/chatMessage');
});

test('the buyer blocks the seller and can no longer send', async () => {
  await buyer.getByTestId('chat.menu').click();
  await buyer.getByTestId('chat.menu.menu.first').click();
  await buyer.getByTestId('reason.input').fill('Not interested');
  await buyer.getByTestId('dialog.positive').click();
  await buyer.getByTestId('chat.inputBar').waitFor({ state: 'detached' });
  assert.equal(stack.server.state.dealings.hasBlocked(BUYER, SELLER), true);
  await buyer.getByTestId('chat.menu').click();
  await buyer.getByText('Unblock member').waitFor();

  // The seller's page still held the open room: the back end refuses the text, which shows as not sent.
  const before = stack.server.state.chat.messages.length;
  await send(seller, 'Are you there?');
  await seller.locator('[data-testid$=".resend"]').waitFor();
  assert.equal(stack.server.state.chat.messages.length, before);
});

async function waitFor<T>(find: () => T | undefined, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
