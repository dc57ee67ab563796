// A slow line: a PDF sent in the chat takes longer than the REST client's 20 s time-out to go out,
// but keeps going out all the while. The client times each phase on its own, so the upload finishes
// and the message is sent; the maintenance screen (a back end that is down) never opens.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fault, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const BUYER = 1;
const SELLER = 2;
const LISTING = 1076;
/** Sent evenly over this long; the browser's buffers hold only a few megabytes of it ahead. */
const UPLOAD_MS = 24_000;
// A small PDF padded with a comment to 12 MB, so that most of it is still to send at any moment.
const PDF = Buffer.concat([
  Buffer.from('%PDF-1.4\n%'),
  Buffer.alloc(12 * 1024 * 1024, 0x20),
  Buffer.from(
    '\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  ),
]);

let stack: Stack;
let roomId = 0;

before(async () => {
  stack = await startStack();
  const dealings = stack.server.state.dealings;
  roomId = dealings.room(BUYER, SELLER, LISTING).id;
  // An offer made in the room lists it among the member's conversations.
  dealings.addOffer({
    listingId: LISTING,
    buyerId: BUYER,
    sellerId: SELLER,
    price: '950.00',
    note: 'cash',
    chatRoomId: String(roomId),
  });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('a PDF whose upload outlasts the time-out is sent, with no maintenance screen', async () => {
  const { page, url } = stack;
  await page.getByTestId('dashboard.tab.messages').click();
  const row = page.getByTestId(`chatList.row.${roomId}`);
  await row.waitFor();
  // The list may still be settling: tap again until the conversation opens.
  for (let tries = 0; (await page.locator('[data-testid="route:/chatMessage"]').count()) === 0; tries++) {
    assert.ok(tries < 5, 'the conversation opens');
    await row.click();
    await page.waitForTimeout(1000);
  }
  await waitForRoute(page, '/chatMessage');
  await page.getByTestId('chat.inputBar').waitFor();

  await fault(url, { path: '/api/v6/send-message', uploadMs: UPLOAD_MS });
  const started = Date.now();
  const sent = page.waitForResponse((reply) => reply.url().endsWith('/api/v6/send-message'), {
    timeout: UPLOAD_MS + 30_000,
  });
  await page.getByTestId('chat.attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('filePicker.pdf').click();
  await (await chooser).setFiles({ name: 'survey.pdf', mimeType: 'application/pdf', buffer: PDF });

  const reply = await sent;
  assert.equal(reply.status(), 200, await reply.text());
  assert.ok(Date.now() - started > 20_000, 'the upload took longer than the time-out');
  const message = stack.server.state.chat.messages.find((m) => m.type === 3 && m.from === BUYER);
  assert.ok(message, 'the message is stored');
  await page.getByTestId(`chat.message.ownFile.${message.id}.pdf`).waitFor({ timeout: 10_000 });
  assert.equal(await page.locator('[data-testid="route:/underMaintenance"]').count(), 0);
  await waitForRoute(page, '/chatMessage');
});
