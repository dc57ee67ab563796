// A long conversation read back to its start: a member opens a conversation of 300 messages at its
// newest and scrolls up with the wheel, a little at a time, to its first message. Every message is
// drawn on the way, none twice, the screen is never left blank, and each older page is asked for once.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { microStamp, nowMicros } from '../devserver/clock';
import { startStack, waitForRoute, type Stack } from './harness';
import { openSignIn, signIn } from './onboarding_steps';

const BUYER = 1;
const SELLER = 2;
const LISTING = 1076;
const MESSAGES = 300;
const PAGE = 20;

let stack: Stack;
let roomId = 0;
const label = (n: number) => `history ${String(n).padStart(3, '0')}`;

before(async () => {
  stack = await startStack();
  roomId = stack.server.state.dealings.room(BUYER, SELLER, LISTING).id;
  // A minute apart, the last one now.
  const now = nowMicros();
  for (let n = 1; n <= MESSAGES; n++) {
    const from = n % 3 === 0 ? BUYER : SELLER;
    const to = from === BUYER ? SELLER : BUYER;
    const message = stack.server.state.chat.add({ roomId, from, to, type: 1, text: label(n) });
    message.createdAt = microStamp(now - (MESSAGES - n) * 60_000_000);
  }
  await openSignIn(stack);
  await signIn(stack.page, 'member@gavlen.test', 'Member@123');
  await waitForRoute(stack.page, '/dashboard');
});

after(async () => {
  await stack?.close();
});

/** The messages drawn inside the list's window now: their texts, in the order they appear on screen. */
function shownMessages(): string[] {
  const list = document.querySelector('[data-testid="chat.messages"]');
  if (!list) return [];
  const window = list.getBoundingClientRect();
  const shown: { text: string; top: number }[] = [];
  for (const row of Array.from(list.querySelectorAll('[data-testid]'))) {
    if (!/^chat\.message\.(own|received)\.\d+$/.test(row.getAttribute('data-testid') ?? '')) continue;
    if (row.parentElement?.closest('[data-testid^="chat.message."]')) continue; // the row's own inner parts
    const box = row.getBoundingClientRect();
    const text = /history \d{3}/.exec((row as HTMLElement).innerText)?.[0];
    if (text && box.height > 0 && box.bottom > window.top && box.top < window.bottom)
      shown.push({ text, top: box.top });
  }
  return shown.sort((a, b) => a.top - b.top).map((m) => m.text);
}

test('scrolling a 300-message conversation up to its first message shows each message once', async () => {
  const page = stack.page;
  const asked: number[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('chat/chat-details')) return;
    const number = /name="page"\r\n\r\n(\d+)|(?:^|&)page=(\d+)/.exec(request.postData() ?? '');
    if (number) asked.push(Number(number[1] ?? number[2]));
  });
  await page.getByTestId('dashboard.tab.messages').click();
  // The tab reloads its list as it shows: the row is tapped once that list is in.
  await page.getByTestId(`chatList.row.${roomId}`).waitFor();
  await page.waitForLoadState('networkidle');
  await page.getByTestId(`chatList.row.${roomId}`).click();
  await waitForRoute(page, '/chatMessage');
  await page.getByText(label(MESSAGES)).waitFor();

  // Opened at the newest message, with no older page asked for yet.
  const opened = await page.evaluate(shownMessages);
  assert.equal(opened.at(-1), label(MESSAGES));
  assert.deepEqual(asked, [1]);

  const box = await page.getByTestId('chat.messages').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set<string>(opened);
  let blank = 0;
  for (let step = 0; step < 600 && !seen.has(label(1)); step++) {
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(60);
    const shown = await page.evaluate(shownMessages);
    if (shown.length === 0) blank++;
    // Drawn once, in order: each row on screen comes after the one above it.
    assert.deepEqual(
      shown,
      [...shown].sort(),
      `rows out of order or twice at step ${step}: ${shown.join(', ')}`,
    );
    assert.equal(new Set(shown).size, shown.length, `a message drawn twice: ${shown.join(', ')}`);
    for (const text of shown) seen.add(text);
  }
  const missed = Array.from({ length: MESSAGES }, (_, i) => label(i + 1)).filter((text) => !seen.has(text));
  assert.deepEqual(
    missed,
    [],
    `messages never drawn on the way up (seen ${seen.size}, pages ${asked.join(',')}, blank ${blank})`,
  );
  assert.equal(blank, 0, 'checks that found the screen blank');
  const pages = Math.ceil(MESSAGES / PAGE);
  assert.deepEqual(
    asked,
    Array.from({ length: pages }, (_, i) => i + 1),
  );
});
