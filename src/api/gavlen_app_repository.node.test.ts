/*
 * Runs the repository and the row executor over real HTTP and checks what a member sees, what the
 * operation rejects with, what is reported and what goes on the wire. Failures are provoked by
 * giving a dev server a fault for one path, while app-wide reactions are mocks and console output
 * is collected in `consoleLines`. The wire format tests point the client at a small capturing
 * server instead and inspect the raw requests. Shared state such as the client, last message,
 * session token and translations is set anew before each test. A changed token takes effect only
 * after another `GavlenAppRepository.init`, so tests set it first and then call `init`.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import fc from 'fast-check';

import { reachability } from '../../test/platform/reachability';
import { withDevServer } from '../../test/devserver_harness';
import { LogMode, Logger } from '../app/logger';
import { translation } from '../app/translations';
import { appReactions } from './app_reactions';
import { ApiFailure, HandledFailure } from './errors';
import { UserMessages } from './error_messages';
import { defineRow, execute, filePart } from './executor';
import { GavlenAppRepository } from './gavlen_app_repository';
import { CommonResponseModel } from './models/common';

// Jest hoists this call above the imports, so the executor and this test receive the same mocked
// reactions. The factory loads its module through `jest.requireActual` because a hoisted factory
// cannot rely on the file's imports being ready.
jest.mock('./app_reactions', () => jest.requireActual('../../test/app_reactions_mock'));

const reactions = appReactions as jest.Mocked<typeof appReactions>;
const server = withDevServer();
/**
 * Faults are matched on the full server path with the versioned prefix, while rows name only the
 * part below the base URL, such as `translations/app`.
 */
const TRANSLATIONS = '/api/v6/translations/app';
const REPORTS = '/api/v6/save-exception-logs';
// Short enough for the time-out cases, long enough that a busy machine does not time out the others.
const TIMEOUT_MS = 1000;
/**
 * Must stay above `TIMEOUT_MS`: the client gives up after 1000 ms while the server still holds the
 * reply until 2500 ms, so a delayed case ends as a time-out and not as a late success.
 */
const SLOW_MS = 2500;

let consoleLines: string[] = [];

// The order matters at the end: the token mock has to return its value before `init` runs, because
// the client keeps the authorization header it is given there. Return values are set again each
// time since `clearAllMocks` forgets calls but not implementations. The last message is module
// state, so without its reset one test's error text would appear in the next test's `ApiFailure`.
beforeEach(() => {
  jest.clearAllMocks();
  reactions.accessToken.mockReturnValue('');
  reactions.memberId.mockReturnValue(undefined);
  UserMessages.resetForTests();
  translation.clear();
  translation.set('something_went_wrong', 'Something went wrong');
  translation.set('no_internet_connection', 'No internet connection');
  consoleLines = [];
  // Keeps the test output quiet and joins the arguments with blanks, so that a test can compare a
  // whole printed line with one string.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(' '));
  });
  GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: TIMEOUT_MS });
});

// Puts back the real `console.log` and the `Logger.logPrint` that `run` replaces, so that a later
// test logs and reports for real again.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Polls until `check` stops throwing, because an operation rejects without waiting for its error
 * report to arrive. The check runs at least once, then about every 20 ms. After the deadline the
 * check's own error is thrown, so a failing test shows the real mismatch instead of a bare
 * time-out.
 */
async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Settles a promise into its value or its rejection, so that both can be compared. */
async function outcome<T>(promise: Promise<T>): Promise<{ ok: T } | { error: unknown }> {
  try {
    // The `await` is needed here: returning the bare promise would let its rejection leave the
    // function without passing through the `catch`.
    return { ok: await promise };
  } catch (error) {
    return { error };
  }
}

describe('getTranslations against the stand-in', () => {
  it('reads the texts of a 200 reply', async () => {
    const reply = await GavlenAppRepository.getTranslations();
    expect(reply.data?.length).toBeGreaterThan(0);
    expect(reply.data?.every((d) => typeof d.key === 'string')).toBe(true);
  });

  // `fault` is what the server does to the one request, `online` is what the reachability check
  // answers, and `message` is the text expected in the rejection, in the last message and on
  // screen.
  type Case = {
    name: string;
    fault: { status?: number; body?: unknown; drop?: boolean; delayMs?: number };
    online: boolean;
    message: string;
  };
  // Rejected replies and offline failures reach the operation and are mapped.
  it.each<Case>([
    {
      name: 'a rejected reply with a message',
      fault: { status: 400, body: { code: 400, message: 'Bad thing', success: false } },
      online: true,
      message: 'Bad thing',
    },
    {
      name: 'a rejected reply whose body has no message',
      fault: { status: 500, body: { code: 500 } },
      online: true,
      message: 'Something went wrong',
    },
    {
      name: 'a rejected reply with a message of the wrong type',
      fault: { status: 422, body: { message: 42 } },
      online: true,
      message: 'Something went wrong',
    },
    {
      name: 'a receive time-out offline',
      fault: { delayMs: SLOW_MS },
      online: false,
      message: 'Something went wrong',
    },
    {
      name: 'a connection error offline',
      fault: { drop: true },
      online: false,
      message: 'No internet connection',
    },
  ])('$name fails with a set holding "$message"', async ({ fault, online, message }) => {
    // Matters only when no reply comes: offline, such a failure reaches the executor and is mapped
    // to a message, whereas online it turns into the maintenance reaction tested further down.
    reachability.online = online;
    await server.fault({ path: TRANSLATIONS, ...fault });

    const result = await outcome(GavlenAppRepository.getTranslations());

    expect(result).toEqual({ error: expect.any(ApiFailure) });
    // For the 400 case, `handleFailure` logs, maps the body's message to 'Bad thing', keeps it as
    // the last message and shows it; `failWith` then wraps that last message. A body holding
    // `message: 42` has no text there, so the generic message takes its place.
    expect((result as { error: ApiFailure }).error.messages).toEqual([message]);
    expect(GavlenAppRepository.lastMessage).toBe(message);
    expect(reactions.showError.mock.calls).toEqual(message === '' ? [] : [[message]]);
    expect(reactions.openMaintenance).not.toHaveBeenCalled();
    expect(reactions.signOut).not.toHaveBeenCalled();
    await eventually(() => expect(server.state().exceptionLogs).toHaveLength(1));
    // The end of this text is the error site that `logAndReport` passes on, the row's name
    // followed by "()".
    expect(server.state().exceptionLogs[0].error_details).toBe('File::  error in ===> getTranslations()');
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: SLOW_MS }],
  ])('%s while online opens the maintenance screen and nothing else', async (_name, fault) => {
    reachability.online = true;
    await server.fault({ path: TRANSLATIONS, ...fault });

    const result = await outcome(GavlenAppRepository.getTranslations());

    // `execute` rethrows a handled failure before `handleFailure` runs, which is why no message is
    // shown and no report is sent.
    expect(result).toEqual({ error: expect.any(HandledFailure) });
    expect(reactions.openMaintenance).toHaveBeenCalledTimes(1);
    expect(reactions.showError).not.toHaveBeenCalled();
    expect(consoleLines).toContain('my-tag: LoggingInterceptor ===>   hasInternetAccess=======>true');
    // An absence cannot be polled for, since `eventually` would succeed at once. The pause gives
    // an unwanted report time to arrive before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.state().exceptionLogs).toHaveLength(0);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: SLOW_MS }],
  ])('%s of a money write opens no maintenance screen: it fails without a status', async (_name, fault) => {
    reachability.online = true;
    reactions.accessToken.mockReturnValue('session-1');
    // The `init` in `beforeEach` ran with an empty token, so the client is built again to make
    // this request carry the session.
    GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: TIMEOUT_MS });
    await server.fault({ path: '/api/v6/transfer-wallet-amount', ...fault });

    const result = await outcome(GavlenAppRepository.transferWalletAmount('5.00'));

    expect(result).toEqual({ error: expect.any(ApiFailure) });
    // No reply means no status, and that is how a caller tells an unknown outcome from a refusal.
    // `handleFailure` also replaces the row's own variant with 'logOnly' here, so the failure is
    // reported but nothing is shown.
    expect((result as { error: ApiFailure }).error.status).toBeUndefined();
    expect(reactions.openMaintenance).not.toHaveBeenCalled();
    expect(reactions.showError).not.toHaveBeenCalled();
    // Logged and reported, as every failure is; the caller tells the member.
    await eventually(() => expect(server.state().exceptionLogs).toHaveLength(1));
  });

  it.each([401, 403, 406])(
    'status %i signs the member out; the operation shows and reports nothing',
    async (status) => {
      // Sign-out depends on the request carrying a session, so the token has to be in place before
      // `init`. The test after this one covers a 401 without a token.
      reactions.accessToken.mockReturnValue('session-1');
      GavlenAppRepository.init({ baseUrl: server.api(), timeoutMs: TIMEOUT_MS });
      await server.fault({ path: TRANSLATIONS, status, body: { message: 'Unauthenticated.' } });

      const result = await outcome(GavlenAppRepository.getTranslations());

      expect(result).toEqual({ error: expect.any(HandledFailure) });
      // With the token the request carried, so that a refusal of an ended session ends nothing.
      expect(reactions.signOut.mock.calls).toEqual([['session-1']]);
      expect(reactions.showError).not.toHaveBeenCalled();
      expect(reactions.openMaintenance).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(server.state().exceptionLogs).toHaveLength(0);
    },
  );

  it('a 401 to a request made without a session shows its message and signs nobody out', async () => {
    // The token is still empty from `beforeEach`, so there is no session to end and the 401 is
    // treated like any other rejected reply: mapped, shown and reported.
    await server.fault({ path: TRANSLATIONS, status: 401, body: { message: 'The code has expired.' } });

    const result = await outcome(GavlenAppRepository.getTranslations());

    expect((result as { error: ApiFailure }).error.messages).toEqual(['The code has expired.']);
    expect(reactions.showError.mock.calls).toEqual([['The code has expired.']]);
    expect(reactions.signOut).not.toHaveBeenCalled();
    await eventually(() => expect(server.state().exceptionLogs).toHaveLength(1));
  });

  it('a 204 under the test 200 fails silently with the last message', async () => {
    // This first failure only leaves 'Earlier' behind as the last message; its report is awaited
    // so that the count of one is settled before the second request.
    await server.fault({ path: TRANSLATIONS, status: 400, body: { message: 'Earlier' } });
    await outcome(GavlenAppRepository.getTranslations());
    await eventually(() => expect(server.state().exceptionLogs).toHaveLength(1));
    reactions.showError.mockClear();

    // The client accepts 204 because it is a 2xx status, but the row accepts only 200. `execute`
    // then goes straight to `failWith` without logging or showing, so the rejection repeats
    // 'Earlier' and the report count stays at one.
    await server.fault({ path: TRANSLATIONS, status: 204 });
    const result = await outcome(GavlenAppRepository.getTranslations());

    expect((result as { error: ApiFailure }).error.messages).toEqual(['Earlier']);
    expect(reactions.showError).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.state().exceptionLogs).toHaveLength(1);
  });

  it.each([
    ['malformed JSON', { malformed: true }],
    ['a list of texts that is not a list', { status: 200, body: { message: 'Translations', data: 7 } }],
  ])('a 200 reply with %s fails like any failure: logged, reported, shown', async (_name, fault) => {
    await server.fault({ path: TRANSLATIONS, ...fault });

    const result = await outcome(GavlenAppRepository.getTranslations());

    // Both replies pass the status test and fail in `decode`, so they go through
    // `handleUnreadable`. The second body has a readable "message", 'Translations', which must not
    // reach the screen.
    expect(result).toEqual({ error: expect.any(ApiFailure) });
    expect((result as { error: ApiFailure }).error.messages).toEqual(['Something went wrong']);
    // The reply's own "message" belongs to a success and is never shown as an error.
    expect(reactions.showError.mock.calls).toEqual([['Something went wrong']]);
    await eventually(() => expect(server.state().exceptionLogs).toHaveLength(1));
    expect(server.state().exceptionLogs[0]).toMatchObject({
      error: expect.stringContaining('DecodeError: Expected'),
      error_details: 'File::  error in ===> getTranslations()',
    });
  });

  it.each([
    ['refused with 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['dropped while online', { drop: true }],
  ])(
    'a report %s is logged locally and does nothing else: no sign-out, no maintenance screen',
    async (_name, fault) => {
      // With the network reported as up, a dropped request would normally open the maintenance
      // screen, so this proves that the report request itself is exempt.
      reachability.online = true;
      await server.fault({ path: TRANSLATIONS, status: 400, body: { message: 'Bad thing' } });
      await server.fault({ path: REPORTS, ...fault });

      await outcome(GavlenAppRepository.getTranslations());
      // The pattern matches the line written by the 'silent' variant, which logs under the row's
      // name and sends no further report. Otherwise a failing report would produce another one
      // without end.
      await eventually(() =>
        expect(consoleLines).toContainEqual(
          expect.stringMatching(/saveException ===> {3}saveException failed: /),
        ),
      );

      expect(reactions.signOut).not.toHaveBeenCalled();
      expect(reactions.openMaintenance).not.toHaveBeenCalled();
      expect(reactions.showError.mock.calls).toEqual([['Bad thing']]);
      expect(server.state().exceptionLogs).toHaveLength(0);
    },
  );

  it('a report that fails offline is dropped without anything further', async () => {
    reachability.online = false;
    await server.fault({ path: TRANSLATIONS, drop: true });
    await server.fault({ path: REPORTS, drop: true });
    const unhandled = jest.fn();
    // Nobody awaits the report, so a rejection left uncaught would surface only as this process
    // event. The listener stays on for 150 ms after the operation has ended and is then removed,
    // so that it does not affect other tests.
    process.on('unhandledRejection', unhandled);

    const result = await outcome(GavlenAppRepository.getTranslations());
    await new Promise((resolve) => setTimeout(resolve, 150));
    process.off('unhandledRejection', unhandled);

    expect((result as { error: ApiFailure }).error.messages).toEqual(['No internet connection']);
    expect(reactions.showError.mock.calls).toEqual([['No internet connection']]);
    expect(unhandled).not.toHaveBeenCalled();
    expect(server.state().exceptionLogs).toHaveLength(0);
  });
});

describe('error reports', () => {
  it('posts the fields in order, with the member, the device parameters and the standard log text', async () => {
    reactions.memberId.mockReturnValue(42);
    // Has to finish before the failure, because the report below is expected to carry the device
    // details loaded here.
    await GavlenAppRepository.loadAndroidParameters();
    await server.fault({ path: TRANSLATIONS, status: 400, body: { message: 'Bad thing' } });

    await outcome(GavlenAppRepository.getTranslations());
    await eventually(() => expect(server.state().exceptionLogs).toHaveLength(1));

    const report = server.state().exceptionLogs[0];
    // Checks order as well as presence: `flattenForm` keeps the order of the form's fields, and
    // text keys of an object are listed in insertion order.
    expect(Object.keys(report)).toEqual([
      'platform_type',
      'user_id',
      'error',
      'application_parameters',
      'device_parameters',
      'custom_parameters',
      'error_details',
      'error_stack_trace',
      'stage_refers',
    ]);
    // Numbers arrive as text, so member 42 becomes '42', because multipart fields are strings. The
    // error text is the executor's standard line: the reply's message first, then the client's
    // error as a string.
    expect(report).toMatchObject({
      platform_type: '1',
      user_id: '42',
      error:
        'ERROR MESSAGE ====>Bad thing < ====== > ERROR====>> AxiosError: Request failed with status code 400',
      application_parameters: '',
      custom_parameters: '',
      error_details: 'File::  error in ===> getTranslations()',
      stage_refers: 'release',
    });
    expect(report.device_parameters).toMatch(
      /^\{id: TQ3A\.230805\.001, board: panther, .*versionSdk: 33, versionSecurityPatch: 2023-08-05\}$/,
    );
    expect(report.error_stack_trace).toContain('AxiosError');
  });

  it('a signed-out member reports user 0; the query of a URL and the bearer token never reach a report', async () => {
    reactions.accessToken.mockReturnValue('tok-abcdef123456');
    GavlenAppRepository.init({ baseUrl: server.api() });

    // Logs directly, naming an error site as `logAndReport` does, so that the text can hold a
    // query and a token at chosen places. The token appears once after "Bearer" and once bare in
    // the stack trace, and both must be masked.
    Logger.logPrint('GET https://host/api/v6/cards?card_id=9&password=pw failed; Bearer tok-abcdef123456', {
      errorOn: 'cards()',
      stackTrace: 'at https://host/api/v6/cards?card_id=9 (token tok-abcdef123456)',
    });
    await eventually(() => expect(server.state().exceptionLogs).toHaveLength(1));

    const report = server.state().exceptionLogs[0];
    expect(report.user_id).toBe('0');
    expect(report.error).toBe('GET https://host/api/v6/cards failed; Bearer ***');
    expect(report.error_stack_trace).toBe('at https://host/api/v6/cards (token ***)');
    expect(report.device_parameters).toMatch(/^\{.*\}$/);
  });
});

describe('the wire format', () => {
  interface Captured {
    method: string;
    url: string;
    headers: IncomingHttpHeaders;
    body: Buffer;
  }
  let capture: Server;
  let captured: Captured[] = [];
  let base = '';

  beforeAll(async () => {
    // Records each request as received and answers 200 with a body that the decoders used here
    // accept. `BODY-SECRET` is there so that the logging test can prove that reply bodies are not
    // printed.
    capture = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        captured.push({
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks),
        });
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ message: 'ok', data: [], secret_body: 'BODY-SECRET' }));
      });
    });
    // Port 0 lets the system choose a free port, so the base URL can be built only once the server
    // is listening.
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(capture.address() as AddressInfo).port}/api/v6/`;
  });
  afterAll(() => new Promise<void>((resolve) => capture.close(() => resolve())));
  // Runs after the outer `beforeEach`, so this `init` replaces the client that pointed at the dev
  // server.
  beforeEach(() => {
    captured = [];
    GavlenAppRepository.init({ baseUrl: base });
  });

  /** The received multipart body, parsed by Node's own reader. */
  interface WireForm {
    keys(): IterableIterator<string>;
    get(key: string): string | File | null;
    getAll(key: string): (string | File)[];
  }
  // The boundary between the parts is generated for each request, so the received content type has
  // to be handed to the parser together with the body.
  async function formOf(c: Captured): Promise<WireForm> {
    const response = new Response(new Uint8Array(c.body), {
      headers: { 'content-type': String(c.headers['content-type']) },
    });
    return (await response.formData()) as unknown as WireForm;
  }

  // The `as const` marks keep the literal types; as plain `number` and `string` these values would
  // not fit `SuccessTest` and `FailureVariant` once spread into a row.
  const common = { decode: CommonResponseModel.fromJson, success: 200 as const, failure: 'mapped' as const };

  it('sends "Bearer " alone when signed out and the token after the next init', async () => {
    await GavlenAppRepository.getTranslations();
    expect(GavlenAppRepository.header()).toEqual({ Authorization: 'Bearer ' });
    // HTTP drops the trailing blank of a header value.
    expect(captured[0].headers.authorization).toBe('Bearer');

    // A new token alone changes nothing: the second request still goes out with the header fixed
    // by the previous `init`, and only the third, after another `init`, carries 'tok-1'.
    reactions.accessToken.mockReturnValue('tok-1');
    await GavlenAppRepository.getTranslations();
    expect(captured[1].headers.authorization).toBe('Bearer');

    GavlenAppRepository.init({ baseUrl: base });
    await GavlenAppRepository.getTranslations();
    expect(captured[2].headers.authorization).toBe('Bearer tok-1');
  });

  it('joins a path that begins with "/" under the versioned base with one slash', async () => {
    const row = defineRow<{ reason: string }, CommonResponseModel>({
      ...common,
      name: 'getDeactivateAccount',
      verb: 'POST',
      path: '/user/deactive-account',
      form: (a) => ({ user_deactivate_reason: a.reason }),
    });
    await execute(row, { reason: 'moving' });
    // The base ends with "/" and the path begins with one; `joinUrl` drops the second, so the path
    // stays below `/api/v6/` instead of replacing it.
    expect(captured[0].url).toBe('/api/v6/user/deactive-account');
  });

  it('fills path placeholders and the query encoded, after a query already in the path', async () => {
    const row = defineRow<{ slug: string; id: string }, CommonResponseModel>({
      ...common,
      name: 'getCmsPage',
      verb: 'GET',
      path: '/cms/{slug}?bussiness_detail_id={id}',
      pathParams: (a) => ({ slug: a.slug, id: a.id }),
      query: () => ({ search_text: 'a b&c', page: 2, empty: undefined }),
    });
    await execute(row, { slug: '../x y', id: '7' });
    // The "/" inside the slug becomes `%2F`, so '../x y' stays one path segment and cannot climb
    // out of `cms/`. The path already holds a "?", so further parameters are joined with "&", and
    // the undefined value is sent as `empty=`.
    expect(captured[0].url).toBe(
      '/api/v6/cms/..%2Fx%20y?bussiness_detail_id=7&search_text=a%20b%26c&page=2&empty=',
    );
  });

  it('sends a multipart form: texts, empty absent values, repeated lists, nested maps and file parts', async () => {
    const row = defineRow<Blob, CommonResponseModel>({
      ...common,
      name: 'sendMessage',
      verb: 'POST',
      path: 'send-message',
      form: (file) => ({
        file: filePart(file, 'image/png'),
        to_id: 5,
        advertisment_id: undefined,
        ids: ['1', '2'],
        address: { city: 'Oslo', zip: null },
        rows: [{ a: 1 }, { a: 2 }],
      }),
    });
    // A `File` has no `uri`, so it takes the blob branch of `appendFile` and not the React Native
    // one. Its type differs from the one given to `filePart`, which forces a new blob.
    const file = new File([new Uint8Array([1, 2, 3])], '/data/pic.jpg', { type: 'image/jpeg' });

    await execute(row, file);

    expect(captured[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(captured[0]);
    // Plain lists repeat their key, maps put the inner key in brackets, and only lists of maps get
    // an index, since otherwise the fields of two entries could not be told apart.
    expect([...form.keys()]).toEqual([
      'file',
      'to_id',
      'advertisment_id',
      'ids',
      'ids',
      'address[city]',
      'address[zip]',
      'rows[0][a]',
      'rows[1][a]',
    ]);
    expect(form.getAll('ids')).toEqual(['1', '2']);
    expect([
      form.get('to_id'),
      form.get('advertisment_id'),
      form.get('address[zip]'),
      form.get('rows[1][a]'),
    ]).toEqual(['5', '', '', '2']);
    // The part's type 'image/png' wins over the file's own 'image/jpeg'. The new blob has no name,
    // so the file name is passed separately and must survive unchanged.
    const part = form.get('file') as File;
    expect([part.name, part.type, part.size]).toEqual(['/data/pic.jpg', 'image/png', 3]);
  });

  it('sends passwords as Base64 of their UTF-8 bytes', async () => {
    const row = defineRow<string, CommonResponseModel>({
      ...common,
      name: 'setNewPassword',
      verb: 'POST',
      path: 'user/auth/reset-password',
      form: (password) => ({ password: GavlenAppRepository.getBase64(password) }),
    });
    // Holds two-byte letters and an emoji outside Latin-1, so an encoder that works on characters
    // instead of UTF-8 bytes would fail or give another text.
    await execute(row, 'Pässwörd-🔑');
    expect((await formOf(captured[0])).get('password')).toBe(
      Buffer.from('Pässwörd-🔑', 'utf8').toString('base64'),
    );
  });

  it('getBase64 is standard Base64 with padding of the UTF-8 bytes of any text', () => {
    // One, two and three bytes give two, one and no padding signs. 'ø' is a single character but
    // two bytes in UTF-8, hence 'w7g=' with one sign.
    expect(['', 'a', 'ab', 'abc', 'ø'].map((t) => GavlenAppRepository.getBase64(t))).toEqual([
      '',
      'YQ==',
      'YWI=',
      'YWJj',
      'w7g=',
    ]);
    // The 'binary' unit draws from the full range of code points without lone surrogates, which
    // have no valid UTF-8 form to compare.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(GavlenAppRepository.getBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
  });

  it('masks the bearer header and every password in the request log and never logs the reply body', async () => {
    reactions.accessToken.mockReturnValue('tok-secret-123456');
    GavlenAppRepository.init({ baseUrl: base });
    // Passwords travel in the query of this row and in the form of the next, so masking is checked
    // in both the logged URL and the logged fields.
    const put = defineRow<{ next: string; old: string }, CommonResponseModel>({
      ...common,
      name: 'getChangePassword',
      verb: 'PUT',
      path: 'user/change-password',
      query: (a) => ({
        old_password: GavlenAppRepository.getBase64(a.old),
        new_password: GavlenAppRepository.getBase64(a.next),
      }),
    });
    const post = defineRow<string, CommonResponseModel>({
      ...common,
      name: 'loginAPI',
      verb: 'POST',
      path: 'user/auth/login',
      form: (password) => ({ email: 'a@b.c', password }),
    });

    await execute(put, { next: 'new-pw', old: 'old-pw' });
    await execute(post, 'plain-pw');

    expect(captured[0].url).toBe(
      `/api/v6/user/change-password?old_password=${encodeURIComponent(Buffer.from('old-pw').toString('base64'))}` +
        `&new_password=${encodeURIComponent(Buffer.from('new-pw').toString('base64'))}`,
    );
    expect(captured[0].body.length).toBe(0);
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        `my-tag: LoggingInterceptor ===>   headers======>: {Accept: application/json, text/plain, */*, Authorization: ***} ---------> PUT ======= ${base}user/change-password?old_password=***&new_password=***`,
        'my-tag: LoggingInterceptor ===>   FormData :  [email: a@b.c, password: ***]',
        'my-tag: LoggingInterceptor ===>   <-- END HTTP',
        `my-tag: LoggingInterceptor ===>   --> 200 ${base}user/change-password?old_password=***&new_password=***`,
      ]),
    );
    const everything = consoleLines.join('\n');
    // The exact lines above prove that masked lines exist; this sweep proves that no other line
    // leaks. 'old-pw' is six bytes, so its Base64 has no padding and would look the same
    // URL-encoded, which makes one search enough.
    for (const secret of [
      'tok-secret-123456',
      'plain-pw',
      'BODY-SECRET',
      Buffer.from('old-pw').toString('base64'),
    ]) {
      expect(everything).not.toContain(secret);
    }
  });

  it('writes nothing to the console in live mode', async () => {
    consoleLines = [];
    Logger.mode = LogMode.live;
    try {
      await GavlenAppRepository.getTranslations();
    } finally {
      // The mode is shared by the whole module, so it is put back even when the request fails;
      // otherwise later tests would find no console lines.
      Logger.mode = LogMode.debug;
    }
    expect(consoleLines).toEqual([]);
  });
});

describe('failure variants and row options', () => {
  const base = {
    name: 'probe',
    verb: 'GET' as const,
    path: 'translations/app',
    decode: CommonResponseModel.fromJson,
    success: 200 as const,
  };
  // Derived from the parameter of `defineRow`, so a case may override any row option and is still
  // type-checked.
  type Options = Partial<Parameters<typeof defineRow<boolean, CommonResponseModel>>[0]>;

  // Sends one request through a row built from `base` and `options`, and returns what was shown
  // and logged in a single ordered list, so that a test can check which came first. `arg` is
  // handed to the row, for a failure variant that is chosen from the arguments.
  async function run(
    options: Options,
    arg = true,
    fault: { status?: number; body?: unknown; malformed?: boolean } = {
      status: 400,
      body: { message: 'Bad thing' },
    },
  ) {
    const events: string[] = [];
    reactions.showError.mockImplementation((m: string) => events.push(`show ${m}`));
    const log = jest.spyOn(Logger, 'logPrint');
    // Replacing the logger also keeps reports from being sent. The request log's own lines are
    // left out because they appear whatever the failure variant is.
    log.mockImplementation((message, opts) => {
      if (opts?.className !== 'LoggingInterceptor') events.push(`log ${String(message)}`);
    });
    await server.fault({ path: TRANSLATIONS, ...fault });
    const row = defineRow<boolean, CommonResponseModel>({ ...base, failure: 'mapped', ...options });
    const result = await outcome(execute(row, arg));
    const reportCalls = log.mock.calls.filter(([, o]) => o?.className !== 'LoggingInterceptor');
    return { events, result, reportCalls };
  }

  const LOG =
    'log ERROR MESSAGE ====>Bad thing < ====== > ERROR====>> AxiosError: Request failed with status code 400';

  it.each<[string, Options, string[], string]>([
    ['mapped', { failure: 'mapped' }, [LOG, 'show Bad thing'], 'Bad thing'],
    [
      'exception text',
      { failure: 'exceptionText' },
      [LOG, 'show Bad thing', 'show Something went wrong'],
      'Something went wrong',
    ],
    ['log only', { failure: 'logOnly' }, [LOG], ''],
    // Only the local log: nothing is reported.
    [
      'silent',
      { failure: 'silent' },
      ['log probe failed: AxiosError: Request failed with status code 400'],
      '',
    ],
    [
      'mapped, reporting last',
      { failure: 'mapped', reportAfterMessage: true },
      ['show Bad thing', LOG],
      'Bad thing',
    ],
    ['chosen from the arguments', { failure: (mapped) => (mapped ? 'mapped' : 'logOnly') }, [LOG], ''],
  ])('%s', async (_name, options, events, last) => {
    // The argument is false, so the row that picks its variant by function ends as 'logOnly'. With
    // no earlier failure, variants that keep the last message reject with an empty text.
    const outcomeOf = await run(options, false);
    expect(outcomeOf.events).toEqual(events);
    expect((outcomeOf.result as { error: ApiFailure }).error.messages).toEqual([last]);
  });

  it.each<[string, Options, string[], string]>([
    ['mapped', { failure: 'mapped' }, ['log', 'show Something went wrong'], 'Something went wrong'],
    [
      'exception text',
      { failure: 'exceptionText' },
      ['log', 'show Something went wrong'],
      'Something went wrong',
    ],
    ['log only (the last message stays)', { failure: 'logOnly' }, ['log'], 'Earlier'],
    // Only the local log: nothing is reported.
    ['silent', { failure: 'silent' }, ['log'], 'Earlier'],
  ])('an unreadable 200 reply, %s', async (_name, options, events, last) => {
    await server.fault({ path: TRANSLATIONS, status: 400, body: { message: 'Earlier' } });
    // Runs before `run` installs its spies, so the 'Earlier' failure leaves its last message but
    // adds nothing to `events`.
    await outcome(GavlenAppRepository.getTranslations());
    const outcomeOf = await run(options, false, { malformed: true });
    // The log text holds the decoder's wording, so only its place in the order is compared.
    // 'exceptionText' shows one message here, not two, because `handleUnreadable` passes on no
    // reply message.
    expect(outcomeOf.events.map((e) => (e.startsWith('log ') ? 'log' : e))).toEqual(events);
    expect((outcomeOf.result as { error: ApiFailure }).error.messages).toEqual([last]);
  });

  it('a row may name the site, the class, the log text, a crash report and what it fails with', async () => {
    const { result, reportCalls } = await run({
      siteText: 'getDraftAPI',
      className: (info) => info.error.name,
      logText: (info) => `error====>${info.replyMessage} < ======= > ${info.response?.status}`,
      crashReport: true,
      failure: 'logOnly',
      rejectWith: () => ({}),
    });
    // `rejectWith` replaces the `ApiFailure` altogether, and its value is thrown as it is, even
    // when it is no `Error`.
    expect(result).toEqual({ error: {} });
    expect(reportCalls).toEqual([
      [
        'error====>Bad thing < ======= > 400',
        expect.objectContaining({
          className: 'AxiosError',
          errorOn: 'getDraftAPI',
          recordFirebaseError: true,
        }),
      ],
    ]);
  });
});

describe('gzipEncoder', () => {
  it('compresses a text body as gzip and adds the header unless one is set', async () => {
    const headers: Record<string, unknown> = {};
    // The existing header is in lower case on purpose: it must be recognised whatever its case, or
    // the request would end up with two encodings.
    const kept: Record<string, unknown> = { 'content-encoding': 'identity' };

    const bytes = await GavlenAppRepository.gzipEncoder('{"name":"Åse"}', headers);
    await GavlenAppRepository.gzipEncoder('x', kept);

    // Unzipping proves the bytes are real gzip, and the "Å" shows that the text was encoded as
    // UTF-8 before compression. The header is added to the object passed in, so the caller's own
    // map changes.
    expect(gunzipSync(bytes as Uint8Array).toString('utf8')).toBe('{"name":"Åse"}');
    expect(headers).toEqual({ 'Content-Encoding': 'gzip' });
    expect(kept).toEqual({ 'content-encoding': 'identity' });
  });
});
