import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { io } from 'socket.io-client';

import { APP_STRING_KEYS } from '../src/app/app_string_keys';
import { withDevServer } from '../test/devserver_harness';
import { startDevServer, type DevServer } from './server';

const server = withDevServer();
const BEARER = { Authorization: 'Bearer ' };
const translationsUrl = (): string => `${server.api()}translations/app`;

const report = {
  platform_type: '1',
  user_id: '0',
  error: 'TypeError: x is undefined',
  application_parameters: '',
  device_parameters: '{id: abc, brand: google, versionSdk: 34}',
  custom_parameters: '',
  error_details: 'File::  error in ===> getTranslation()',
  error_stack_trace: 'at a (b.ts:1:2) at c (d.ts:3:4)',
  stage_refers: 'release',
};

describe('bearer check', () => {
  it.each([
    ['no header', {}, 401],
    ['another scheme', { Authorization: 'Basic abc' }, 401],
    ['"Bearer " alone on a public route', BEARER, 200],
    ['an unknown token on a public route', { Authorization: 'Bearer nobody' }, 200],
  ])('%s → %i', async (_name, headers, status) => {
    const res = await fetch(translationsUrl(), { headers });
    expect(res.status).toBe(status);
    if (status === 401)
      expect(await res.json()).toEqual({ code: 401, message: 'Unauthenticated.', success: false });
  });
});

it('allows requests from any origin', async () => {
  const res = await fetch(translationsUrl(), {
    method: 'OPTIONS',
    headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'GET' },
  });
  expect(res.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
});

describe('GET translations/app', () => {
  it('gives a non-empty English text for every key the app knows, each key once', async () => {
    const res = await fetch(translationsUrl(), { headers: BEARER });
    const body = (await res.json()) as { message: string; data: { key: string; text: string }[] };

    expect(body.message).toBe('Translations');
    expect(body.data.map((p) => p.key)).toEqual([...APP_STRING_KEYS]);
    expect(body.data.filter((p) => typeof p.text !== 'string' || p.text.trim() === '')).toEqual([]);
    const texts = new Map(body.data.map((p) => [p.key, p.text]));
    expect(texts.get('Are you sure want to clear chat?')).toBe('Are you sure you want to clear this chat?');
    expect(texts.get('something_went_wrong')).toBe('Something went wrong. Please try again.');
    expect(texts.get('back_to_home')).toBe('Try again');
  });
});

describe('POST save-exception-logs', () => {
  it('stores multipart reports with every field as text, in arrival order', async () => {
    for (const error of ['first', 'second']) {
      const form = new FormData();
      for (const [key, value] of Object.entries({ ...report, error })) form.append(key, value);
      const res = await fetch(`${server.api()}save-exception-logs`, {
        method: 'POST',
        headers: BEARER,
        body: form,
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ message: 'Exception saved', data: [] });
    }

    expect(server.state().exceptionLogs).toEqual([
      { ...report, error: 'first' },
      { ...report, error: 'second' },
    ]);
    const listed = await (await fetch(`${server.url()}/__state/exception-logs`)).json();
    expect(listed.data).toEqual(server.state().exceptionLogs);
  });

  it('also reads urlencoded and JSON bodies; missing fields are empty', async () => {
    const post = (body: string, type: string) =>
      fetch(`${server.api()}save-exception-logs`, {
        method: 'POST',
        headers: { ...BEARER, 'content-type': type },
        body,
      });
    await post('error=from+form&user_id=7', 'application/x-www-form-urlencoded');
    await post(JSON.stringify({ error: 'from json', user_id: 8 }), 'application/json');

    expect(server.state().exceptionLogs.map((l) => [l.error, l.user_id, l.stage_refers])).toEqual([
      ['from form', '7', ''],
      ['from json', '8', ''],
    ]);
  });
});

describe('faults', () => {
  const get = (query = ''): Promise<Response> => fetch(translationsUrl() + query, { headers: BEARER });
  const path = '/api/v6/translations/app';

  it('replies with the given status and JSON body, then serves normally', async () => {
    await server.fault({ path, status: 422, body: { message: 'Nope' } });

    const faulted = await get('?lang=en');
    expect(faulted.status).toBe(422);
    expect(await faulted.json()).toEqual({ message: 'Nope' });
    expect((await get()).status).toBe(200);
  });

  it('drops the connection without a reply', async () => {
    await server.fault({ path, drop: true });
    await expect(get()).rejects.toThrow();
    expect((await get()).status).toBe(200);
  });

  it('handles a request, then cuts its reply short', async () => {
    const refunds = () => server.state().purchases.refunds.size;
    const url = translationsUrl().replace(/\/api\/v6\/.*$/, '/provider/v1/refunds');
    const intent = server.state().purchases.createIntent(
      {
        payment_method: [...server.state().purchases.methods.keys()][0],
        amount: '100',
        currency: 'gbp',
        confirm: 'true',
      },
      1,
    );
    if ('error' in intent) throw new Error('no intent');
    await server.fault({ path: '/provider/v1/refunds', dropReply: true });
    const refund = () =>
      fetch(url, {
        method: 'POST',
        headers: {
          Authorization: 'Bearer sk_live_standin_0001',
          'Content-type': 'application/x-www-form-urlencoded',
        },
        body: `payment_intent=${intent.id}`,
      });
    await expect(refund().then((reply) => reply.text())).rejects.toThrow();
    expect(refunds()).toBe(1);
  });

  it('sends a non-JSON body with status 200', async () => {
    await server.fault({ path, malformed: true });
    const res = await get();
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('delays a request that is then handled normally', async () => {
    await server.fault({ path, delayMs: 300 });
    const started = Date.now();
    const res = await get();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).message).toBe('Translations');
  });

  it('applies to `count` requests; -1 lasts until DELETE /__fault', async () => {
    await server.fault({ path, status: 500, count: 2 });
    expect([(await get()).status, (await get()).status, (await get()).status]).toEqual([500, 500, 200]);

    await server.fault({ path, status: 503, count: -1 });
    expect([(await get()).status, (await get()).status, (await get()).status]).toEqual([503, 503, 503]);
    await fetch(`${server.url()}/__fault`, { method: 'DELETE' });
    expect((await get()).status).toBe(200);
  });

  it('refuses a fault that does nothing or names no path', async () => {
    await expect(server.fault({ path })).rejects.toThrow(/400/);
    await expect(server.fault({ path: 'api/v6/x', status: 500 })).rejects.toThrow(/400/);
  });
});

describe('state controls', () => {
  it.each<[string, unknown, number]>([
    ['/__state/app-versions', {}, 400],
    ['/__state/app-versions', { androidVersion: 1.5 }, 400],
    ['/__state/app-versions', { androidVersion: -1 }, 400],
    ['/__state/app-versions', { iosVersion: '' }, 400],
    ['/__state/app-versions', { appVersion: 6 }, 400],
    ['/__state/app-versions', { androidVersion: 0 }, 200],
    ['/__state/policy-changed', { userId: '1' }, 400],
    ['/__state/policy-changed', { userId: 99 }, 404],
    ['/__state/payout-account', {}, 400],
    ['/__state/payout-account', { userId: 1, hasPayoutDetails: 'yes' }, 400],
    ['/__state/payout-account', { userId: 1, availableBalance: '5' }, 400],
    ['/__state/payout-account', { userId: 99 }, 404],
    ['/__state/payout-account', { userId: 1, availableBalance: '5.00' }, 200],
  ])('POST %s %j → %i', async (path, body, status) => {
    const res = await fetch(server.url() + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});

describe('POST /__reset', () => {
  it('restores the seed and clears faults and reports', async () => {
    server.state().translations = { only: 'one' };
    server.state().exceptionLogs.push(report);
    await server.fault({ path: '/api/v6/translations/app', status: 500, count: -1 });

    expect((await fetch(`${server.url()}/__reset`, { method: 'POST' })).status).toBe(200);

    const res = await fetch(translationsUrl(), { headers: BEARER });
    expect(res.status).toBe(200);
    expect((await res.json()).data).toHaveLength(APP_STRING_KEYS.length);
    expect(server.state().exceptionLogs).toEqual([]);
  });
});

describe('static files', () => {
  let dir: string;
  let site: DevServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
    site = await startDevServer({ staticDir: dir, socketPort: false });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, '<html>app</html>'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/productDetails/12', 200, '<html>app</html>'],
    ['/api/v6/no-such-route', 404, /not found/],
  ])('GET %s → %i', async (path, status, body) => {
    const res = await fetch(site.url + path, { headers: BEARER });
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
  });
});

describe('static files of an export built for another origin', () => {
  const built = 'http://127.0.0.1:9';
  let dir: string;
  let site: DevServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-export-'));
    writeFileSync(join(dir, 'index.html'), `<html>${built}</html>`);
    writeFileSync(join(dir, 'bundle.js'), `a("${built}");b('${built}/api/v6/');c("${built}0")`);
    site = await startDevServer({ staticDir: dir, socketPort: false, exportOrigin: built });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves its JavaScript pointing at this server, and other files as they are', async () => {
    const js = await fetch(`${site.url}/bundle.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    expect(await js.text()).toBe(`a("${site.url}");b('${site.url}/api/v6/');c("${built}0")`);
    expect(await (await fetch(`${site.url}/`)).text()).toBe(`<html>${built}</html>`);
  });

  it('serves a script again from what it rewrote, and a script that changed on disk rewritten anew', async () => {
    const first = await (await fetch(`${site.url}/bundle.js`)).text();
    expect(await (await fetch(`${site.url}/bundle.js`)).text()).toBe(first);
    writeFileSync(join(dir, 'bundle.js'), `rebuilt("${built}/api/v6/")`);
    expect(await (await fetch(`${site.url}/bundle.js`)).text()).toBe(`rebuilt("${site.url}/api/v6/")`);
  });
});

/** A port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

// The demo gives the socket the API's own port, so two demos on other ports never collide.
it('serves the chat socket on the API port when given that port, beside the REST API', async () => {
  const port = await freePort();
  const site = await startDevServer({ port, socketPort: port });
  const client = io(site.url, {
    transports: ['websocket'],
    auth: { token: site.state.issueToken(1001) },
    reconnection: false,
  });
  try {
    expect(site.socketPort).toBe(port);
    await new Promise<void>((resolve, reject) => {
      client.once('connect', resolve);
      client.once('connect_error', reject);
    });
    client.emit('user_connected', { user_id: 1001 });
    const res = await fetch(`${site.url}/api/v6/translations/app`, { headers: BEARER });
    expect(res.status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(site.state.chat.socketEvents).toContainEqual(
      expect.objectContaining({ event: 'user_connected', member: 1001 }),
    );
  } finally {
    client.close();
    await site.close();
  }
});
