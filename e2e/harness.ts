// Starts the stand-in back end on a free port, serving the web export pointed at itself, and a
// headless Chromium page on it. E2E_DIST and E2E_EXPORT_ORIGIN come from e2e/run.mjs.
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync } from 'node:fs';
import { basename } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';

export interface Stack {
  server: DevServer;
  browser: Browser;
  page: Page;
  url: string;
  close(): Promise<void>;
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function startStack(): Promise<Stack> {
  const staticDir = process.env.E2E_DIST || 'dist-e2e';
  const exportOrigin = process.env.E2E_EXPORT_ORIGIN || 'http://127.0.0.1:9';
  const exportSocketPort = Number(process.env.E2E_EXPORT_SOCKET_PORT || 65009);
  // The chat socket takes a free port too; the served export is pointed at it.
  const server = await startDevServer({ port: 0, staticDir, socketPort: 0, exportOrigin, exportSocketPort });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await newPhone(browser);
  return {
    server,
    browser,
    page,
    url: server.url,
    async close() {
      await browser.close();
      await server.close();
      // An error the app's code left uncaught fails the test file, whatever its steps checked.
      const errors = pageErrors.splice(0);
      if (errors.length > 0) throw new Error(`The app threw in the browser:\n${errors.join('\n')}`);
    },
  };
}

/** The uncaught errors of every page opened through `newPhone`, since the last `close`. */
const pageErrors: string[] = [];
/** The phones opened so far, to tell their trace lines apart. */
let phones = 0;

/** Saves a picture of what `page` shows as e2e/artifacts/<name>.png, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/**
 * A page in a fresh browser context with the phone's viewport. Loads may take a while when many
 * specs share the machine, so navigations wait longer than the library's default.
 */
export async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  context.setDefaultNavigationTimeout(60_000);
  const page = await context.newPage();
  // E2E_CPU_THROTTLE=<n> runs the page n times slower, as on a slow phone.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  // A bundle built with EXPO_PUBLIC_NAV_TRACE=1 tells what Nav made of each opening and what each
  // tap hit: written with the time and the phone to e2e/artifacts/trace-<spec>-<process>.log (the
  // test runner's report can lose a spec's early output).
  const phone = ++phones;
  page.on('console', (message) => {
    if (!message.text().startsWith('[nav]')) return;
    const file = `e2e/artifacts/trace-${basename(process.argv[1] ?? 'spec', '.e2e.ts')}-${process.pid}.log`;
    appendFileSync(file, `${new Date().toISOString()} phone ${phone} ${message.text()}\n`);
  });
  page.on('pageerror', (error) => {
    console.error('page error:', error.message);
    pageErrors.push(error.stack ?? error.message);
  });
  return page;
}

/**
 * Waits until route `name` is drawn and any page that left the stack on the way has finished closing:
 * until then a pane over the closing page and the page it reveals takes every tap.
 */
export async function waitForRoute(page: Page, name: string, timeout = 20_000): Promise<void> {
  try {
    await page.locator(`[data-testid="route:${name}"]`).last().waitFor({ state: 'visible', timeout });
    await page.getByTestId('transitionShield').waitFor({ state: 'detached', timeout });
  } catch (error) {
    // What the page showed instead, for a person to look at: a picture and the routes in the document.
    const shot = `route-timeout-${Date.now()}`;
    await screenshot(page, shot).catch(() => undefined);
    const routes = await page
      .locator('[data-testid^="route:"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => `${n.getAttribute('data-testid')}${n.checkVisibility() ? '' : ' (hidden)'}`),
      )
      .catch(() => []);
    throw new Error(`route ${name} not shown (e2e/artifacts/${shot}.png; routes: ${routes.join(', ')})`, {
      cause: error,
    });
  }
}

/** Posts a fault to the stand-in (see devserver/controls.ts). */
export async function fault(url: string, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${url}/__fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`fault failed: ${reply.status}`);
}

export async function clearFaults(url: string): Promise<void> {
  await fetch(`${url}/__fault`, { method: 'DELETE' });
}
