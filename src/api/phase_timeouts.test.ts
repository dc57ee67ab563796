/*
 * Runs the phase timers against adapters that imitate the platform's timing and checks which
 * outcome a caller sees. `exchange` installs the timers on a fresh client, posts through the given
 * adapter and lets the fake clock run out. The adapters listen to the request's signal, since a
 * phase time-out reaches them as an abort.
 */
import axios, { CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { failureKind } from './error_messages';
import { installPhaseTimeouts } from './phase_timeouts';

const PHASE_MS = 1000;

/**
 * A platform that sends the body in `sends` steps of `stepMs` (reporting each as the XHR does),
 * then answers after `replyMs`; it stops at once when the request's signal aborts.
 */
function slowLine(sends: number, stepMs: number, replyMs: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      config.signal?.addEventListener?.('abort', () => {
        timers.forEach(clearTimeout);
        reject(new CanceledError(undefined, config));
      });
      for (let step = 1; step <= sends; step++) {
        timers.push(
          setTimeout(
            () => config.onUploadProgress?.({ loaded: step, total: sends, bytes: 1, lengthComputable: true }),
            step * stepMs,
          ),
        );
      }
      timers.push(
        setTimeout(
          () => resolve({ data: { message: 'ok' }, status: 200, statusText: 'OK', headers: {}, config }),
          sends * stepMs + replyMs,
        ),
      );
    });
}

async function exchange(adapter: AxiosAdapter) {
  const client = axios.create({ adapter });
  installPhaseTimeouts(client, PHASE_MS);
  // Both outcomes become plain values before the clock runs, so a rejection already has its
  // handler when the timers fire.
  const done = client.post('/upload', 'body').then(
    (reply) => ({ ok: reply.status }),
    (error: unknown) => ({ kind: failureKind(error) }),
  );
  await jest.runAllTimersAsync();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// With a time-out of 1000, the first upload lasts 10000 ms but reports every 500. The second
// reports 4 of 4 at 2000, so the wait ends at 3000, before the reply at 3500.
it.each([
  ['an upload that keeps sending for ten times the time-out', slowLine(20, 500, 500), { ok: 200 }],
  ['a reply that does not come once the body is out', slowLine(4, 500, 1500), { kind: 'receiveTimeout' }],
  ['nothing at all for the whole time-out', slowLine(0, 0, 1500), { kind: 'receiveTimeout' }],
])('%s', async (_name, adapter, outcome) => {
  expect(await exchange(adapter)).toEqual(outcome);
});

it('a body that stalls while going out is a send time-out', async () => {
  const stalls: AxiosAdapter = (config) =>
    new Promise((_resolve, reject) => {
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)));
      // Reporting 1 of 10 at 300 ms switches the phase to sending and restarts the timer, which
      // aborts at 1300.
      setTimeout(
        () => config.onUploadProgress?.({ loaded: 1, total: 10, bytes: 1, lengthComputable: true }),
        300,
      );
    });
  expect(await exchange(stalls)).toEqual({ kind: 'sendTimeout' });
});
