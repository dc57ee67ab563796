// Start-up benchmark of the web export against a blank Expo app of the same SDK, for two starts:
//   fresh:     a new browser profile, timed until the introduction's text shows;
//   signed-in: a stored session (a member signed in once through the sign-in page), timed until the
//              home tab's first section shows.
// Both run against the stand-in back end; the blank app is timed until its "Baseline ready" text. The
// runs alternate (fresh, signed-in, blank); each figure is a median. Then one load of each with V8
// coverage gives the script loaded before the marker and the part of it that ran, chunk by chunk.
//
//   npm run bench:start [-- RUNS]
//
// The blank app's export comes from ~/.cache/start-ratio/blank/dist (START_RATIO_CACHE), which
// ../shared/bench/start-ratio builds once. The app's export is built into dist-bench/ (BENCH_DIST for
// another directory; BENCH_SKIP_BUILD=1 reuses it).
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { homedir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startDevServer } from '../devserver/server';

const RUNS = Number(process.argv[2] ?? 7);
const DIST = resolve(process.env.BENCH_DIST ?? 'dist-bench');
const BLANK = join(process.env.START_RATIO_CACHE ?? join(homedir(), '.cache/start-ratio'), 'blank/dist');
// The export is built for a placeholder origin, which the stand-in replaces with its own.
const EXPORT_ORIGIN = 'http://127.0.0.1:9';
const EXPORT_SOCKET_PORT = '65009';
const MEMBER = { email: 'member@gavlen.test', password: 'Member@123' };

/** Runs in the page (serialised: it may use nothing from here): when the marker showed, or false. */
type Ready = () => number | false;
const introShown: Ready = () =>
  ((document.querySelector('[data-testid="route:/intro"]') as HTMLElement | null)?.innerText ?? '').trim()
    ? performance.now()
    : false;
const homeShown: Ready = () =>
  ((document.querySelector('[data-testid="home.sections"]') as HTMLElement | null)?.innerText ?? '').trim()
    ? performance.now()
    : false;
const blankShown: Ready = () =>
  (document.body?.innerText ?? '').includes('Baseline ready') ? performance.now() : false;

/** What a context's storage holds: the key-value store (local) and the secure store (session). */
interface Stored {
  local: Record<string, string>;
  session: Record<string, string>;
}

interface Start {
  name: string;
  url: string;
  ready: Ready;
  stored?: Stored;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

const TYPES: Record<string, string> = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** A static server for the blank app's export. */
function serveStatic(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    let file = join(dist, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

async function newContext(browser: Browser, stored?: Stored): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (stored) {
    await context.addInitScript((state: Stored) => {
      for (const [key, value] of Object.entries(state.local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(state.session)) sessionStorage.setItem(key, value);
    }, stored);
  }
  return context;
}

/** Signs the member in once through the sign-in page and keeps what the stores then hold. */
async function storedSession(browser: Browser, url: string): Promise<Stored> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('intro.skip').click({ timeout: 30_000 });
  await page.getByTestId('login.email.input').fill(MEMBER.email);
  await page.getByTestId('login.password.input').fill(MEMBER.password);
  await page.getByTestId('login.submit').click();
  await page.waitForFunction(homeShown, undefined, { timeout: 30_000 });
  const stored = await page.evaluate(() => ({
    local: Object.fromEntries(Object.entries(localStorage)),
    session: Object.fromEntries(Object.entries(sessionStorage)),
  }));
  await context.close();
  return stored;
}

/** Milliseconds from navigation until the start's marker shows. */
async function timeOnce(browser: Browser, start: Start): Promise<number> {
  const context = await newContext(browser, start.stored);
  const page = await context.newPage();
  await page.goto(start.url);
  const shown = await page
    .waitForFunction(start.ready, undefined, { timeout: 30_000, polling: 10 })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => NaN);
  await context.close();
  return shown;
}

interface Chunk {
  name: string;
  loaded: number;
  ran: number;
}

/** Script loaded before the marker shows and how much of it ran (V8 block coverage), chunk by chunk. */
async function coverage(browser: Browser, start: Start): Promise<Chunk[]> {
  const context = await newContext(browser, start.stored);
  const page = await context.newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(start.url);
  await page.waitForFunction(start.ready, undefined, { timeout: 30_000, polling: 10 }).catch(() => undefined);
  const entries = await page.coverage.stopJSCoverage();
  await context.close();
  return entries.map((entry) => {
    const length = entry.source?.length ?? 0;
    const ran = new Uint8Array(length).fill(1);
    const ranges = entry.functions
      .flatMap((fn) => fn.ranges)
      .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
    for (const range of ranges)
      ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
    return {
      name: entry.url.split('/').pop() ?? entry.url,
      loaded: length,
      ran: ran.reduce((a, b) => a + b, 0),
    };
  });
}

const median = (values: number[]): number => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  if (!existsSync(join(BLANK, 'index.html'))) {
    throw new Error(`No blank app in ${BLANK}: run ../shared/bench/start-ratio once, it builds it there`);
  }
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_ORIGIN: EXPORT_ORIGIN,
        EXPO_PUBLIC_PAYMENT_API_BASE: `${EXPORT_ORIGIN}/provider/v1/`,
        EXPO_PUBLIC_ONBOARDING_ORIGIN: EXPORT_ORIGIN,
        EXPO_PUBLIC_SOCKET_PORT: EXPORT_SOCKET_PORT,
      },
    });
    if (built.status !== 0) throw new Error('the web export failed');
  }
  const stand_in = await startDevServer({
    port: 0,
    staticDir: DIST,
    socketPort: 0,
    exportOrigin: EXPORT_ORIGIN,
    exportSocketPort: Number(EXPORT_SOCKET_PORT),
  });
  const blank = await serveStatic(BLANK);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const stored = await storedSession(browser, stand_in.url);
    const starts: Start[] = [
      { name: 'fresh', url: stand_in.url, ready: introShown },
      { name: 'signed-in', url: stand_in.url, ready: homeShown, stored },
      { name: 'blank', url: blank.url, ready: blankShown },
    ];
    const times = new Map<string, number[]>(starts.map((start) => [start.name, []]));
    for (const start of starts) await timeOnce(browser, start); // warm-up
    for (let run = 0; run < RUNS; run++) {
      for (const start of starts) times.get(start.name)?.push(await timeOnce(browser, start));
    }
    const figures = new Map<string, { ms: number; chunks: Chunk[] }>();
    for (const start of starts) {
      figures.set(start.name, {
        ms: median(times.get(start.name) ?? []),
        chunks: await coverage(browser, start),
      });
    }
    const base = figures.get('blank');
    if (!base) return;
    const sum = (chunks: Chunk[], key: 'loaded' | 'ran') =>
      chunks.reduce((total, chunk) => total + chunk[key], 0);
    for (const [name, { ms, chunks }] of figures) {
      const loaded = sum(chunks, 'loaded');
      const ran = sum(chunks, 'ran');
      const ratio = (a: number, b: number) => (name === 'blank' ? '' : ` (${(a / b).toFixed(2)}x)`);
      console.log(
        `${name}: ${ms.toFixed(0)} ms${ratio(ms, base.ms)}, loaded ${kb(loaded)}${ratio(loaded, sum(base.chunks, 'loaded'))},` +
          ` ran ${kb(ran)}${ratio(ran, sum(base.chunks, 'ran'))}`,
      );
      for (const chunk of chunks.filter((c) => c.loaded > 20_000 && name !== 'blank')) {
        console.log(
          `  ${chunk.name}: ${kb(chunk.loaded)} loaded, ${((100 * chunk.ran) / chunk.loaded).toFixed(0)} % ran`,
        );
      }
    }
  } finally {
    await browser.close();
    blank.server.close();
    await stand_in.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
