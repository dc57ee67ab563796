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
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import {
  buildExport,
  homeShown,
  launchChromium,
  newContext,
  runBench,
  serveStatic,
  startStandIn,
  storedSession,
  type Stored,
} from './bench_common';

const RUNS = Number(process.argv[2] ?? 7);
const BLANK = join(process.env.START_RATIO_CACHE ?? join(homedir(), '.cache/start-ratio'), 'blank/dist');

/** Runs in the page (serialised: it may use nothing from here): when the marker showed, or false. */
type Ready = () => number | false;
const introShown: Ready = () =>
  ((document.querySelector('[data-testid="route:/intro"]') as HTMLElement | null)?.innerText ?? '').trim()
    ? performance.now()
    : false;
const blankShown: Ready = () =>
  (document.body?.innerText ?? '').includes('Baseline ready') ? performance.now() : false;

interface Start {
  name: string;
  url: string;
  ready: Ready;
  stored?: Stored;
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
  buildExport();
  const stand_in = await startStandIn();
  const blank = await serveStatic(BLANK);
  const browser = await launchChromium();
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

runBench(main);
