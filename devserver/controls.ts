// Test controls outside the API (no token needed): reset, scripted faults, and a look at stored reports.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevState, FaultSpec } from './state';

const MALFORMED_BODY = '{"message": "Translations", "data": [';

/** Answers the next requests of a faulted path as scripted: after CORS, before the API's own hooks. */
export function installFaults(app: FastifyInstance, state: DevState): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const fault = state.takeFault(request.url.split('?')[0]);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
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

  app.get('/__state/exception-logs', async () => ({ message: 'Exception logs', data: state.exceptionLogs }));

  // The last verification code "mailed" ({userId, email, verifyType, otp}); data is null before any.
  app.get('/__state/last-otp', async () => ({ message: 'Last OTP', data: state.accounts.lastOtp ?? null }));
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
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 600_000)) {
    return '"delayMs" must be a number of milliseconds from 0 to 600000';
  }
  for (const flag of ['malformed', 'drop'] as const) {
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') return `"${flag}" must be true or false`;
  }
  if (f.status === undefined && f.delayMs === undefined && f.malformed !== true && f.drop !== true) {
    return 'A fault needs "status", "delayMs", "malformed" or "drop"';
  }
  return {
    path: f.path,
    count: f.count as number | undefined,
    status: f.status as number | undefined,
    body: f.body,
    delayMs: f.delayMs as number | undefined,
    malformed: f.malformed as boolean | undefined,
    drop: f.drop as boolean | undefined,
  };
}
