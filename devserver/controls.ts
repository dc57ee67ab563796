// Test controls outside the API (no token needed): reset, scripted faults, a look at stored reports,
// and the states a test sets up: a change of the terms, the announced app versions, a payout account.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevState, FaultSpec } from './state';

const MALFORMED_BODY = '{"message": "Translations", "data": [';

/** Answers the next requests of a faulted path as scripted: after CORS, before the API's own hooks. */
/**
 * Reads the request's body evenly over `ms`, however busy the machine: each piece of the body is
 * weighed as the connection's parser hands it over, and once more has come in than its share of the
 * time so far, the parser is told to stop reading the connection (the piece's `push` answers false)
 * until the body's reader asks for more through `_read`, which waits for the time to catch up. So
 * at most one piece is ever read ahead, and the sender waits with the rest. The body itself passes
 * untouched, so its parser misses nothing.
 */
function readSlowly(request: FastifyRequest, ms: number): void {
  const raw = request.raw as typeof request.raw & { _read(size: number): void };
  const socket = raw.socket;
  const total = Math.max(Number(raw.headers['content-length'] ?? 0), 1);
  const started = Date.now();
  const startBytes = socket.bytesRead;
  const ahead = () => socket.bytesRead - startBytes > (total * (Date.now() - started)) / ms;
  const push = raw.push.bind(raw);
  raw.push = (chunk: unknown, encoding?: BufferEncoding) => push(chunk, encoding) && !ahead();
  const read = raw._read.bind(raw);
  const gated = (size: number): void => {
    if (ahead()) setTimeout(() => gated(size), 20);
    else read(size);
  };
  raw._read = gated;
}
/** Requests handled whose answer is lost on the way (`dropReply`). */
const answerLost = new WeakSet<object>();
/** Requests handled whose answer waits (`replyDelayMs`). */
const answerLate = new WeakMap<object, number>();

export function installFaults(app: FastifyInstance, state: DevState): void {
  app.addHook('onSend', async (request, _reply, payload) => {
    const late = answerLate.get(request.raw);
    if (late) await new Promise((resolve) => setTimeout(resolve, late));
    if (answerLost.has(request.raw)) {
      // The start of a reply, then the connection goes: no client takes it for one to send again.
      request.raw.socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n{',
      );
      request.raw.socket.destroy();
    }
    return payload;
  });
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const fault = state.takeFault(request.url.split('?')[0]);
    if (!fault) return;
    if (fault.uploadMs !== undefined) readSlowly(request, fault.uploadMs);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.dropReply) {
      answerLost.add(request.raw);
      return;
    }
    if (fault.replyDelayMs) {
      answerLate.set(request.raw, fault.replyDelayMs);
      return;
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(MALFORMED_BODY);
    }
    if (fault.status !== undefined) {
      reply.code(fault.status);
      if (fault.body === undefined) return reply.send();
      return reply.type('application/json').send(JSON.stringify(fault.body));
    }
    // A delay alone: carry on with the normal handling.
  });
}

export function registerControlRoutes(app: FastifyInstance, state: DevState): void {
  app.post('/__reset', async () => {
    state.reset();
    return { message: 'Reset' };
  });

  app.post('/__fault', async (request, reply) => {
    const parsed = parseFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    state.addFault(parsed);
    return { message: 'Fault set', data: state.pendingFaults() };
  });

  app.delete('/__fault', async () => {
    state.clearFaults();
    return { message: 'Faults cleared' };
  });

  // Offers, reports and chat rooms about listings, as the members left them.
  app.get('/__state/dealings', async () => ({
    message: 'Dealings',
    data: { offers: state.dealings.offers, reports: state.dealings.reports, rooms: state.dealings.rooms },
  }));

  app.get('/__state/exception-logs', async () => ({ message: 'Exception logs', data: state.exceptionLogs }));

  // The last verification code "mailed" ({userId, email, verifyType, otp}); data is null before any.
  app.get('/__state/last-otp', async () => ({ message: 'Last OTP', data: state.accounts.lastOtp ?? null }));

  // New terms: every member ({} or no body), or the one of {userId}, has to accept them again.
  app.post('/__state/policy-changed', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userId = body.userId;
    if (userId !== undefined && !Number.isInteger(userId)) {
      return reply.code(400).send({ message: '"userId" must be a whole number' });
    }
    const members = state.accounts.accounts.filter((a) => userId === undefined || a.user_id === userId);
    if (members.length === 0) return reply.code(404).send({ message: 'No such member' });
    for (const account of members) account.is_policy_accepted = false;
    return { message: 'Policy changed', data: members.map((a) => a.user_id) };
  });

  // What the dashboard detail announces: {androidVersion} the oldest accepted build number,
  // {iosVersion}, and {appVersion} the API version recorded for every member (another than "v6" makes
  // the app report its own).
  app.post('/__state/app-versions', async (request, reply) => {
    const parsed = parseAppVersions(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    if (parsed.androidVersion !== undefined) state.appVersions.android = parsed.androidVersion;
    if (parsed.iosVersion !== undefined) state.appVersions.ios = parsed.iosVersion;
    if (parsed.appVersion !== undefined) {
      for (const account of state.accounts.accounts) account.app_version = parsed.appVersion;
    }
    return { message: 'App versions set', data: { ...state.appVersions } };
  });

  // A member's payout state: {userId, isOnboardingCompleted?, hasPayoutDetails?, availableBalance?}.
  app.post('/__state/payout-account', async (request, reply) => {
    const parsed = parsePayoutAccount(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    if (!state.accounts.byId(parsed.userId)) return reply.code(404).send({ message: 'No such member' });
    const payout = state.payouts.of(parsed.userId);
    if (parsed.isOnboardingCompleted !== undefined)
      payout.is_onboarding_completed = parsed.isOnboardingCompleted;
    if (parsed.hasPayoutDetails !== undefined) payout.has_payout_details = parsed.hasPayoutDetails;
    if (parsed.availableBalance !== undefined) payout.available_balance = parsed.availableBalance;
    return { message: 'Payout account set', data: { ...payout, withdrawals: payout.withdrawals.length } };
  });
}

function asRecord(body: unknown): Record<string, unknown> | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'A JSON object is expected';
  return body as Record<string, unknown>;
}

export interface AppVersionsSpec {
  androidVersion?: number;
  iosVersion?: string;
  appVersion?: string;
}

export function parseAppVersions(body: unknown): AppVersionsSpec | string {
  const f = asRecord(body);
  if (typeof f === 'string') return f;
  const { androidVersion, iosVersion, appVersion } = f;
  if (
    androidVersion !== undefined &&
    !(Number.isInteger(androidVersion) && (androidVersion as number) >= 0)
  ) {
    return '"androidVersion" must be a whole number from 0';
  }
  for (const [key, value] of Object.entries({ iosVersion, appVersion })) {
    if (value !== undefined && (typeof value !== 'string' || value.trim() === '')) {
      return `"${key}" must be a text that is not empty`;
    }
  }
  if (androidVersion === undefined && iosVersion === undefined && appVersion === undefined) {
    return 'Give "androidVersion", "iosVersion" or "appVersion"';
  }
  return {
    androidVersion: androidVersion as number | undefined,
    iosVersion: iosVersion as string | undefined,
    appVersion: appVersion as string | undefined,
  };
}

export interface PayoutAccountSpec {
  userId: number;
  isOnboardingCompleted?: boolean;
  hasPayoutDetails?: boolean;
  availableBalance?: string;
}

export function parsePayoutAccount(body: unknown): PayoutAccountSpec | string {
  const f = asRecord(body);
  if (typeof f === 'string') return f;
  if (!Number.isInteger(f.userId)) return '"userId" must be a whole number';
  for (const key of ['isOnboardingCompleted', 'hasPayoutDetails'] as const) {
    if (f[key] !== undefined && typeof f[key] !== 'boolean') return `"${key}" must be true or false`;
  }
  if (
    f.availableBalance !== undefined &&
    !(typeof f.availableBalance === 'string' && /^\d+\.\d{2}$/.test(f.availableBalance))
  ) {
    return '"availableBalance" must be an amount text with two decimals ("0.00")';
  }
  return {
    userId: f.userId as number,
    isOnboardingCompleted: f.isOnboardingCompleted as boolean | undefined,
    hasPayoutDetails: f.hasPayoutDetails as boolean | undefined,
    availableBalance: f.availableBalance as string | undefined,
  };
}

/** The fault of a `POST /__fault` body, or what is wrong with it. */
export function parseFault(body: unknown): FaultSpec | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'A JSON object is expected';
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (f.count !== undefined && !(Number.isInteger(f.count) && ((f.count as number) >= 1 || f.count === -1))) {
    return '"count" must be a whole number from 1, or -1';
  }
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  for (const delay of ['delayMs', 'replyDelayMs'] as const) {
    const ms = f[delay];
    if (ms !== undefined && !(typeof ms === 'number' && ms >= 0 && ms <= 600_000)) {
      return `"${delay}" must be a number of milliseconds from 0 to 600000`;
    }
  }
  for (const flag of ['malformed', 'drop', 'dropReply'] as const) {
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') return `"${flag}" must be true or false`;
  }
  if (
    f.uploadMs !== undefined &&
    !(typeof f.uploadMs === 'number' && f.uploadMs >= 0 && f.uploadMs <= 600_000)
  ) {
    return '"uploadMs" must be a number of milliseconds from 0 to 600000';
  }
  if (
    f.status === undefined &&
    f.delayMs === undefined &&
    f.uploadMs === undefined &&
    f.malformed !== true &&
    f.drop !== true &&
    f.dropReply !== true &&
    f.replyDelayMs === undefined
  ) {
    return 'A fault needs "status", "delayMs", "uploadMs", "replyDelayMs", "malformed", "drop" or "dropReply"';
  }
  return {
    path: f.path,
    count: f.count as number | undefined,
    status: f.status as number | undefined,
    body: f.body,
    delayMs: f.delayMs as number | undefined,
    malformed: f.malformed as boolean | undefined,
    drop: f.drop as boolean | undefined,
    uploadMs: f.uploadMs as number | undefined,
    dropReply: f.dropReply as boolean | undefined,
    replyDelayMs: f.replyDelayMs as number | undefined,
  };
}
