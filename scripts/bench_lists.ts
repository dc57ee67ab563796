// Lists benchmark of the web export against a blank FlashList app (scripts/bench_lists_blank), in one
// Chromium run on loopback, both scrolled by the same wheel at a finger's pace (120 px every 50 ms):
//   cards: a category's product list of 1,000 cards, scrolled down; the frame intervals while it
//          scrolls (p95, p99, and the share longer than one and a half 60 Hz slots);
//   chat:  a conversation of 10,000 messages (and one of 100): the time from the tap on its row to
//          its newest message shown, then the older messages seen on screen, the checks that found
//          the list blank, and the history pages asked for while it is scrolled up.
//
//   npm run bench:lists [-- SECONDS]   (how long each list is scrolled; 40 by default)
//
// The app's export is built into dist-bench/ as for bench:start (BENCH_DIST, BENCH_SKIP_BUILD=1); the
// blank app is built once into ~/.cache/bench-lists (BENCH_LISTS_CACHE), with this project's modules.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { microStamp, nowMicros } from '../devserver/clock';
import {
  buildExport,
  launchChromium,
  newContext,
  runBench,
  serveStatic,
  startStandIn,
  storedSession,
  type Stored,
} from './bench_common';

const SECONDS = Number(process.argv[2] ?? 40);
const BLANK_SOURCE = resolve('scripts/bench_lists_blank');
const CACHE = process.env.BENCH_LISTS_CACHE ?? join(homedir(), '.cache/bench-lists');
const CARDS = 1000;
const MESSAGES = 10_000;
const BUYER = 1;
const SELLER = 2;
const STEP_PX = 120;
const STEP_MS = 50;

/** The blank app's export, built once for each version of its source. */
function blankExport(): string {
  const digest = createHash('sha256');
  for (const file of readdirSync(BLANK_SOURCE).sort()) digest.update(readFileSync(join(BLANK_SOURCE, file)));
  const dir = join(CACHE, digest.digest('hex').slice(0, 12));
  if (existsSync(join(dir, 'dist/index.html'))) return join(dir, 'dist');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(BLANK_SOURCE, dir, { recursive: true });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) throw new Error('the blank app could not be built');
  return join(dir, 'dist');
}

/**
 * Records every animation frame's time in window.__frames from the page's start (as a text: the
 * TypeScript loader would add helpers of its own to a function's source).
 */
const recordFrames = {
  content:
    'window.__frames = []; const frame = (t) => { window.__frames.push(t); requestAnimationFrame(frame); }; requestAnimationFrame(frame);',
};

interface Frames {
  p95: number;
  p99: number;
  missed: number;
}

/** The frame intervals since `from` (ms of the page's clock). */
async function framesSince(page: Page, from: number): Promise<Frames> {
  const times = await page.evaluate(
    (start) => (window as unknown as { __frames: number[] }).__frames.filter((t) => t >= start),
    from,
  );
  const gaps = times
    .slice(1)
    .map((t, i) => t - times[i])
    .sort((a, b) => a - b);
  const at = (q: number) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))] ?? NaN;
  return {
    p95: at(0.95),
    p99: at(0.99),
    missed: gaps.filter((g) => g > 25).length / Math.max(1, gaps.length),
  };
}

/** Scrolls the list under the pointer by the wheel for `seconds`, calling `check` every 250 ms. */
async function scroll(
  page: Page,
  testID: string,
  down: boolean,
  seconds: number,
  check: () => Promise<void>,
) {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + seconds * 1000;
  let nextCheck = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, down ? STEP_PX : -STEP_PX);
    await page.waitForTimeout(STEP_MS);
    if (Date.now() >= nextCheck) {
      nextCheck = Date.now() + 250;
      await check();
    }
  }
}

/** The texts of the rows matching `rowPattern` that lie inside the list's window. */
function rowsShown([listSelector, rowPattern]: [string, string]): string[] {
  const list = document.querySelector(listSelector);
  if (!list) return [];
  const window = list.getBoundingClientRect();
  const pattern = new RegExp(rowPattern);
  const shown: string[] = [];
  for (const row of Array.from(list.querySelectorAll('[data-testid]'))) {
    const id = row.getAttribute('data-testid') ?? '';
    if (!pattern.test(id)) continue;
    const box = row.getBoundingClientRect();
    if (box.height > 0 && box.bottom > window.top && box.top < window.bottom) shown.push(id);
  }
  return shown;
}

interface ChatFigures {
  seen: number;
  blankChecks: number;
  checks: number;
  pages: number;
}

async function scrollChat(
  page: Page,
  [list, row, pointer]: [string, string, string],
  pages: () => Promise<number>,
): Promise<ChatFigures> {
  const opened = new Set(await page.evaluate(rowsShown, [list, row] as [string, string]));
  const seen = new Set<string>();
  let blankChecks = 0;
  let checks = 0;
  const before = await pages();
  await scroll(page, pointer, false, SECONDS, async () => {
    const shown = await page.evaluate(rowsShown, [list, row] as [string, string]);
    checks++;
    if (shown.length === 0) blankChecks++;
    for (const id of shown) if (!opened.has(id)) seen.add(id);
  });
  return { seen: seen.size, blankChecks, checks, pages: (await pages()) - before };
}

/** The stand-in's data: a category of 1,000 listings, and conversations of 10,000 and 100 messages. */
function seed(state: Awaited<ReturnType<typeof startStandIn>>['state']): {
  category: number;
  bigRoom: number;
  smallRoom: number;
} {
  const catalogue = state.browsing.catalogue;
  const category = catalogue.categories[0].id;
  const template = catalogue.products.find((p) => p.categoryId === category) ?? catalogue.products[0];
  catalogue.products = catalogue.products.filter((p) => p.categoryId !== category);
  for (let i = 0; i < CARDS; i++) {
    catalogue.products.push({
      ...template,
      id: 700_000 + i,
      categoryId: category,
      title: `Bench listing ${i + 1}`,
      boosted: '0',
      postedDaysAgo: 0,
    });
  }
  const listings = catalogue.products.filter((p) => p.sellerId === SELLER).map((p) => p.id);
  const room = (listing: number, count: number) => {
    const id = state.dealings.room(BUYER, SELLER, listing).id;
    const now = nowMicros();
    for (let n = 1; n <= count; n++) {
      const from = n % 3 === 0 ? BUYER : SELLER;
      const message = state.chat.add({
        roomId: id,
        from,
        to: from === BUYER ? SELLER : BUYER,
        type: 1,
        text: `m ${n}`,
      });
      message.createdAt = microStamp(now - (count - n) * 60_000_000);
    }
    return id;
  };
  return { category, bigRoom: room(listings[0], MESSAGES), smallRoom: room(listings[1], 100) };
}

async function appPage(browser: Browser, url: string, stored: Stored): Promise<Page> {
  const context = await newContext(browser, stored);
  await context.addInitScript(recordFrames);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('home.sections').waitFor({ timeout: 60_000 });
  // The shell's other tabs and the home's pictures settle before the lists are timed.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return page;
}

/** Milliseconds from the tap on the room's row until its newest message is shown. */
async function tapToNewest(page: Page, room: number, newest: string): Promise<number> {
  await page.getByTestId('dashboard.tab.messages').click();
  const row = page.getByTestId(`chatList.row.${room}`);
  await row.waitFor();
  const start = await page.evaluate(() => performance.now());
  await row.click();
  const shown = await page.waitForFunction(
    (text) => {
      const list = document.querySelector('[data-testid="chat.messages"]');
      const rows = list ? Array.from(list.querySelectorAll('[data-testid^="chat.message."]')) : [];
      const row = rows.find((r) => (r as HTMLElement).innerText.split('\n').includes(text));
      if (!list || !row) return false;
      const box = row.getBoundingClientRect();
      const window = list.getBoundingClientRect();
      return box.height > 0 && box.bottom <= window.bottom + 1 && box.top >= window.top - 1
        ? performance.now()
        : false;
    },
    newest,
    { polling: 10, timeout: 30_000 },
  );
  return Number(await shown.jsonValue()) - start;
}

const fixed = (n: number, digits = 1) => (Number.isNaN(n) ? '-' : n.toFixed(digits));
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

async function main(): Promise<void> {
  buildExport();
  const blankDist = blankExport();
  const standIn = await startStandIn();
  const blank = await serveStatic(blankDist);
  const browser = await launchChromium();
  try {
    const { category, bigRoom, smallRoom } = seed(standIn.state);
    const stored = await storedSession(browser, standIn.url);

    // The product list.
    let listPages = 0;
    const app = await appPage(browser, standIn.url, stored);
    app.on('request', (r) => void (r.url().includes('product-list-post') && listPages++));
    await app.getByTestId(`home.category.${category}`).click();
    // The newest listing first: they were all listed today, the last one last.
    await app.getByTestId(`productList.card.${700_000 + CARDS - 1}`).waitFor({ timeout: 30_000 });
    const appFrom = await app.evaluate(() => performance.now());
    const asked = listPages;
    await scroll(app, 'productList.grid', true, SECONDS, async () => undefined);
    const appCards = await framesSince(app, appFrom);
    const appCardPages = listPages - asked;
    await app.context().close();

    const blankCards = await (async () => {
      const context = await newContext(browser);
      await context.addInitScript(recordFrames);
      const page = await context.newPage();
      await page.goto(`${blank.url}#cards`);
      await page.getByTestId('card.0').waitFor();
      const from = await page.evaluate(() => performance.now());
      await scroll(page, 'card.0', true, SECONDS, async () => undefined);
      const frames = await framesSince(page, from);
      const pages = await page.evaluate(
        () => (window as unknown as { __asked: { asked: number } }).__asked.asked,
      );
      await context.close();
      return { frames, pages };
    })();

    // The conversations.
    const chat = await appPage(browser, standIn.url, stored);
    // Once to load the conversation's code, then timed.
    await tapToNewest(chat, smallRoom, 'm 100');
    await chat.getByTestId('chat.back').click();
    await chat.waitForTimeout(500);
    const small = await tapToNewest(chat, smallRoom, 'm 100');
    await chat.getByTestId('chat.back').click();
    await chat.getByTestId('dashboard.tab.messages').waitFor();
    await chat.waitForTimeout(500);
    const big = await tapToNewest(chat, bigRoom, `m ${MESSAGES}`);
    let historyPages = 0;
    chat.on(
      'request',
      (r) =>
        void (
          r.url().includes('chat/chat-details') &&
          !/name="page"\r\n\r\n1\r\n/.test(r.postData() ?? '') &&
          historyPages++
        ),
    );
    const appChat = await scrollChat(
      chat,
      ['[data-testid="chat.messages"]', '^chat\\.message\\.(own|received)\\.\\d+$', 'chat.messages'],
      async () => historyPages,
    );
    await chat.context().close();

    const blankChat = await (async () => {
      const context = await newContext(browser);
      const page = await context.newPage();
      await page.goto(`${blank.url}#chat`);
      await page.getByTestId(`message.${MESSAGES - 1}`).waitFor();
      const figures = await scrollChat(page, ['body', '^message\\.\\d+$', `message.${MESSAGES - 1}`], () =>
        page.evaluate(() => (window as unknown as { __asked: { asked: number } }).__asked.asked),
      );
      await context.close();
      return figures;
    })();

    const rows: [string, string, string, string][] = [
      [
        `${CARDS.toLocaleString('en')}-card product list: frame p95 / p99`,
        `${fixed(appCards.p95)} / ${fixed(appCards.p99)} ms`,
        `${fixed(blankCards.frames.p95)} / ${fixed(blankCards.frames.p99)} ms`,
        `${ratio(appCards.p95, blankCards.frames.p95)} / ${ratio(appCards.p99, blankCards.frames.p99)}`,
      ],
      [
        `${CARDS.toLocaleString('en')}-card list: frames that miss their slot (pages that arrived)`,
        `${fixed(100 * appCards.missed)} % (${appCardPages})`,
        `${fixed(100 * blankCards.frames.missed)} % (${blankCards.pages})`,
        '',
      ],
      [
        `chat of ${MESSAGES.toLocaleString('en')} vs 100 messages: tap to newest shown`,
        `${fixed(big, 0)} / ${fixed(small, 0)} ms`,
        '-',
        ratio(big, small),
      ],
      [
        `chat: older messages on screen after ${SECONDS} s of scrolling up`,
        String(appChat.seen),
        String(blankChat.seen),
        '',
      ],
      [
        `chat: checks that found the list blank`,
        `${appChat.blankChecks} of ${appChat.checks}`,
        `${blankChat.blankChecks} of ${blankChat.checks}`,
        '',
      ],
      [`chat: history pages asked in those ${SECONDS} s`, String(appChat.pages), String(blankChat.pages), ''],
    ];
    console.log('| | app | blank | ratio |\n|---|---|---|---|');
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  } finally {
    await browser.close();
    blank.server.close();
    await standIn.close();
  }
}

runBench(main);
