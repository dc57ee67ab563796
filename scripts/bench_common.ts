// What the benchmarks share: the web export built for the stand-in, a static server for a blank app's
// export, Chromium, and a member's stored session.
import { execFileSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startDevServer } from '../devserver/server';

export const DIST = resolve(process.env.BENCH_DIST ?? 'dist-bench');
// The export is built for a placeholder origin, which the stand-in replaces with its own.
const EXPORT_ORIGIN = 'http://127.0.0.1:9';
const EXPORT_SOCKET_PORT = '65009';
const MEMBER = { email: 'member@gavlen.test', password: 'Member@123' };

export const homeShown = (): number | false =>
  ((document.querySelector('[data-testid="home.sections"]') as HTMLElement | null)?.innerText ?? '').trim()
    ? performance.now()
    : false;

/** What a context's storage holds: the key-value store (local) and the secure store (session). */
export interface Stored {
  local: Record<string, string>;
  session: Record<string, string>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
}

/** Builds the app's web export into DIST for the stand-in, unless BENCH_SKIP_BUILD=1. */
export function buildExport(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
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

/** The stand-in back end serving the export in DIST. */
export function startStandIn(): ReturnType<typeof startDevServer> {
  return startDevServer({
    port: 0,
    staticDir: DIST,
    socketPort: 0,
    exportOrigin: EXPORT_ORIGIN,
    exportSocketPort: Number(EXPORT_SOCKET_PORT),
  });
}

const TYPES: Record<string, string> = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** A static server for a blank app's export. */
export function serveStatic(dist: string): Promise<{ server: Server; url: string }> {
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

export async function newContext(browser: Browser, stored?: Stored): Promise<BrowserContext> {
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
export async function storedSession(browser: Browser, url: string): Promise<Stored> {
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

/** Runs a bench, ending the process with the failure's message when it fails. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
