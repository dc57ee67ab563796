// The messages tab: the member's conversations with their unread counts, found by search, and one
// opened from its row, after which its count is gone.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

/**
 * The tests share one page and run in order, each starting where the previous one left the screen:
 * the first opens the tab, the second filters the list and restores it, the third opens a row and
 * returns. `before` fills two rooms, one about a listing and one without, and the expected counts
 * follow from the messages added there. Changing those messages means changing the counts in the
 * tests too.
 */
const MEMBER = 1;
const SELLER = 2;
const ALICE = 9001;
const LISTING = 1076;

let stack: Stack;
let listingRoom = 0;
let directRoom = 0;

const row = (id: number) => `chatList.row.${id}`;

before(async () => {
  stack = await startStack();
  const { dealings, chat } = stack.server.state;
  directRoom = dealings.room(ALICE, MEMBER, undefined).id;
  chat.add({ roomId: directRoom, from: ALICE, to: MEMBER, type: 1, text: 'Hi from Alice' });
  // Filled after the direct room, so its messages are the newest and its row is expected first.
  listingRoom = dealings.room(SELLER, MEMBER, LISTING).id;
  for (const text of ['Hello', 'Is Friday fine?'])
    chat.add({ roomId: listingRoom, from: SELLER, to: MEMBER, type: 1, text });
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('the messages tab lists the conversations, newest first, with their unread counts', async () => {
  const { page } = stack;
  // The tab's badge adds up both rooms: two unread from the seller and one from Alice.
  await page.getByTestId('dashboard.tab.messages.badge').getByText('3').waitFor();
  await page.getByTestId('dashboard.tab.messages').click();
  await page.getByTestId(row(listingRoom)).waitFor();
  // The row of a room about a listing shows the listing's title where the direct room's row shows
  // its last message.
  const listingTitle = stack.server.state.browsing.product(LISTING)?.title ?? '';
  assert.deepEqual(
    await Promise.all(
      ['name', 'unread', 'message'].map((part) =>
        page.getByTestId(`${row(listingRoom)}.${part}`).textContent(),
      ),
    ),
    ['Sam Seller', '2', listingTitle],
  );
  assert.equal(await page.getByTestId(`${row(directRoom)}.unread`).textContent(), '1');
  assert.equal(await page.getByTestId(`${row(directRoom)}.message`).textContent(), 'Hi from Alice');
  // The prefix selector also matches the parts inside a row, such as `.unread`, so the pattern
  // keeps only ids that end in the room number.
  const order = await page
    .locator('[data-testid^="chatList.row."]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((t) => /^chatList\.row\.\d+$/.test(t)),
    );
  assert.deepEqual(order, [row(listingRoom), row(directRoom)]);
  await page.waitForTimeout(500);
  await screenshot(page, 'messages_list');
});

test('a search finds the conversation by name, and the back arrow lists them all again', async () => {
  const { page } = stack;
  const input = page.getByTestId('chatList.search.input');
  await input.fill('Alice');
  // The other row's disappearance is what proves the search took effect; Alice's row was already
  // on screen, so waiting for it alone would pass at once.
  await page.getByTestId(row(listingRoom)).waitFor({ state: 'detached' });
  await page.getByTestId(row(directRoom)).waitFor();
  await input.fill('Nobody here');
  await page.getByTestId('chatList.empty').waitFor();
  await page.getByTestId('chatList.search.back').click();
  await page.getByTestId(row(listingRoom)).waitFor();
  await page.getByTestId(row(directRoom)).waitFor();
  assert.equal(await input.inputValue(), '');
});

test('a row opens its conversation, and back in the list its count is gone', async () => {
  const { page } = stack;
  await page.getByTestId(row(listingRoom)).click();
  await waitForRoute(page, '/chatMessage');
  await page.getByText('Is Friday fine?').waitFor();
  await page.getByTestId('chat.back').click();
  await waitForRoute(page, '/dashboard');
  // The count may go a moment after the list is back, hence a wait and not an immediate check. The
  // direct room's count must stay at 1, since opening one conversation reads only that one.
  await page.getByTestId(`${row(listingRoom)}.unread`).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId(`${row(directRoom)}.unread`).textContent(), '1');
  // The server's read marks are keyed by room and member, so this confirms the reading was
  // recorded there and not just hidden on screen.
  assert.equal(stack.server.state.chat.read.get(`${listingRoom}:${MEMBER}`) !== undefined, true);
});
