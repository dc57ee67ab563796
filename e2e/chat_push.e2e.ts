// Chat push messages through the stand-in's web push channel: a message for the conversation on
// screen reloads it in place with no banner; one for another room, or with no conversation open,
// shows the banner (whose tap opens that room) and refreshes the messages tab; a chat opened from
// the notification list leaves the messages tab working.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const MEMBER = 1;
const SELLER = 2;
const ALICE = 9001;
const LISTING = 1076;

let stack: Stack;
let page: Page;
let listingRoom = 0;
let directRoom = 0;
let nextNotification = 950;

const row = (id: number) => page.getByTestId(`chatList.row.${id}`);
const banner = () => page.getByTestId('snackbar.notification');
/** A text on the chat page on screen. */
const inChat = (text: string) => page.locator('[data-testid="route:/chatMessage"]').last().getByText(text);

/** A new chat message from `from` in `room`, stored and announced by a push message. */
async function chatPush(room: number, from: number, name: string, text: string): Promise<string> {
  stack.server.state.chat.add({ roomId: room, from, to: MEMBER, type: 1, text });
  const notificationId = String(nextNotification++);
  const reply = await fetch(`${stack.url}/__push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      member: MEMBER,
      kind: 'message',
      data: {
        redirect_url: 'user-new-message-notification',
        redirect_id: String(room),
        chat_room_id: String(room),
        chat_room_type: room === directRoom ? '1' : '2',
        from_id: String(from),
        from_user_name: name,
        profile_image: '',
        advertisment_id: room === directRoom ? '' : String(LISTING),
        notification_id: notificationId,
        notification_badge_count: '0',
        message_count: '1',
      },
      notification: { title: name, body: text },
    }),
  });
  assert.ok(reply.ok);
  return notificationId;
}

/** Resolves once the app marks notification `id` read. */
function markedRead(id: string): Promise<unknown> {
  return page.waitForRequest(
    (r) =>
      r.url().includes('/common-notification') &&
      (r.postData() ?? '').includes(`name="notification_id"\r\n\r\n${id}\r\n`),
    { timeout: 10_000 },
  );
}

async function openFromMessagesTab(room: number): Promise<void> {
  await page.getByTestId('dashboard.tab.messages').click();
  await row(room).click();
  await waitForRoute(page, '/chatMessage');
  await page.getByTestId('chat.inputBar').waitFor();
}

async function backToMessagesTab(): Promise<void> {
  await page.getByTestId('chat.back').click();
  await waitForRoute(page, '/dashboard');
  await page.getByTestId('chatList.page').waitFor();
}

before(async () => {
  stack = await startStack();
  page = stack.page;
  await page.context().grantPermissions(['notifications'], { origin: stack.url });
  const { dealings, chat } = stack.server.state;
  directRoom = dealings.room(ALICE, MEMBER, undefined).id;
  chat.add({ roomId: directRoom, from: ALICE, to: MEMBER, type: 1, text: 'Hi from Alice' });
  listingRoom = dealings.room(SELLER, MEMBER, LISTING).id;
  chat.add({ roomId: listingRoom, from: SELLER, to: MEMBER, type: 1, text: 'Is Friday fine?' });
  await openSignIn(stack);
  await signIn(page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

test('a chat message for the open room reloads it silently and shows no banner', async () => {
  await openFromMessagesTab(listingRoom);
  await inChat('Is Friday fine?').waitFor();
  const read = markedRead(String(nextNotification));
  await chatPush(listingRoom, SELLER, 'Sam Seller', 'Friday at noon then');
  await inChat('Friday at noon then').waitFor();
  await read;
  // The banner would have shown with the reload; give it the channel's next two polls as well.
  for (let poll = 0; poll < 2; poll++) await page.waitForResponse((r) => r.url().includes('/__push/next'));
  assert.equal(await banner().count(), 0);
  assert.equal(await page.getByTestId('route:/chatMessage').count(), 1);
});

test("a chat message for another room shows the banner, whose tap opens that room's own page", async () => {
  await chatPush(directRoom, ALICE, 'Alice', 'Are you still there?');
  await banner().waitFor();
  assert.match((await banner().textContent()) ?? '', /Are you still there\?/);
  await banner().click();
  await inChat('Are you still there?').waitFor();
  // A fresh page for Alice's room, not the listing room's history.
  assert.equal(await inChat('Friday at noon then').count(), 0);
  // Alice's page took the listing room's place: back leads to the messages tab.
  await page.locator('[data-testid="route:/chatMessage"]').nth(1).waitFor({ state: 'detached' });
  await backToMessagesTab();
});

test('with no conversation open a chat message shows the banner and refreshes the messages tab', async () => {
  await row(directRoom).waitFor();
  await chatPush(directRoom, ALICE, 'Alice', 'One more thing');
  await banner().waitFor();
  // The tab reloads in place: the row shows the new last message.
  await page.getByTestId(`chatList.row.${directRoom}.message`).getByText('One more thing').waitFor();
  await banner().click();
  await waitForRoute(page, '/chatMessage');
  await inChat('One more thing').waitFor();
  await backToMessagesTab();
});

test('a chat opened from the notification list leaves the messages tab working', async () => {
  const list = stack.server.state.notifications.of(MEMBER);
  list.unshift({
    ...list[0],
    notification_id: '990',
    title: 'New message from Alice',
    description: 'One more thing',
    redirection_url: 'user-new-message-notification',
    redirection_id: String(directRoom),
    chat_type: '1',
    to_id: ALICE,
    profile_name: 'Alice',
    is_read: 1,
  });
  await page.getByTestId('dashboard.tab.messages').click();
  await page.getByTestId('chatList.search.input').fill('Alice');
  await row(listingRoom).waitFor({ state: 'detached' });

  await page.getByTestId('dashboard.tab.home').click();
  await page.getByTestId('home.notification').click();
  await waitForRoute(page, '/notification');
  await page.getByTestId('notification.row.990').click();
  await waitForRoute(page, '/chatMessage');
  await inChat('One more thing').waitFor();
  await page.getByTestId('chat.back').click();
  await waitForRoute(page, '/notification');
  await page.getByTestId('notification.appBar.back').click();
  await waitForRoute(page, '/dashboard');

  // The tab kept its own state (its search) and its loads still reach the screen.
  await page.getByTestId('dashboard.tab.messages').click();
  await row(directRoom).waitFor();
  assert.equal(await page.getByTestId('chatList.search.input').inputValue(), 'Alice');
  stack.server.state.chat.add({ roomId: listingRoom, from: SELLER, to: MEMBER, type: 1, text: 'Still on?' });
  await page.getByTestId('chatList.search.input').fill('Sam Seller');
  await row(directRoom).waitFor({ state: 'detached' });
  await page.getByTestId(`chatList.row.${listingRoom}.unread`).getByText('1').waitFor();
});
