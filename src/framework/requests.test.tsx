/*
 * Checks how a request made through `ask` treats its overlay, load state, failure report and
 * answer when replies come late, out of order or after the page has closed. Deferred promises let
 * each test choose when and in which order replies arrive. The installed kit opens real loading
 * overlays, so `Overlays.loadingCount` tells how many requests hold one, and it collects failures
 * in `reported`. Promises that must stay unsettled are followed with `watch` and read after
 * `flush`, since awaiting them would hang the test.
 */
import { deferred, type Deferred } from '../../test/platform/deferred';
import { Controller, Controllers } from './controllers';
import { Overlays } from './overlays';
import { ask, dropAnswers, installRequestKit, type RequestLoad } from './requests';

/**
 * Adds nothing of its own: the tests need only the inherited `ask` and a controller they can
 * close.
 */
class Page extends Controller {}

/** Lets every settled promise run its continuations. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A load state that records what it was told. */
function recordingLoad(): RequestLoad & { calls: string[] } {
  // One list for all three callbacks keeps their order, so a test can compare the whole sequence,
  // such as `start` then `fail:Error: down`.
  const calls: string[] = [];
  return {
    calls,
    start: () => calls.push('start'),
    succeed: () => calls.push('succeed'),
    fail: (error) => calls.push(`fail:${String(error)}`),
  };
}

/** Follows a request's promise: what it settled with, if it settled. */
function watch<T>(promise: Promise<T>) {
  const seen: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Both outcomes are handled, so a rejection is recorded here instead of surfacing as an
  // unhandled one.
  promise.then(
    (value) => Object.assign(seen, { settled: true, value }),
    (error: unknown) => Object.assign(seen, { settled: true, error }),
  );
  // The object is returned at once and filled in later: read it only after the promise has had
  // time to settle.
  return seen;
}

const reported: [string, string, string][] = [];
const options = { site: 'load()', className: 'Page' };

beforeEach(() => {
  // Emptied in place, because the array is a constant that the kit's `reportFailure` pushes to.
  reported.length = 0;
  installRequestKit({
    showOverlay: () => Overlays.showLoading(() => null),
    reportFailure: (error, site, className) => reported.push([String(error), site, className]),
  });
  // The overlay stack is shared by the whole module; one left over would make every count here too
  // high.
  Overlays.closeAll();
});

afterEach(() => Controllers.reset());

function openPage(): Page {
  return Controllers.put(Page, new Page());
}

describe('ask', () => {
  it.each([
    ['an answer', (d: Deferred<string>) => d.resolve('ok')],
    ['a failure', (d: Deferred<string>) => d.reject(new Error('refused'))],
  ])('closes its overlay after %s, before the code after it runs', async (_, end) => {
    const page = openPage();
    const reply = deferred<string>();
    // A count is never negative, so reading 0 at the end proves that the continuation ran and
    // found no overlay.
    let overlaysSeenAfter = -1;
    const done = page
      .ask(() => reply.promise, options)
      .then(() => {
        overlaysSeenAfter = Overlays.loadingCount;
      });
    // The overlay is up as soon as `ask` has been called, while the reply is still pending.
    expect(Overlays.loadingCount).toBe(1);
    end(reply);
    await done;
    expect(overlaysSeenAfter).toBe(0);
  });

  it('closes the overlay of a page that closes while its request is out, and of a request overtaken', async () => {
    const page = openPage();
    const older = deferred<string>();
    const newer = deferred<string>();
    void page.ask(() => older.promise, { ...options, key: 'list' });
    void page.ask(() => newer.promise, { ...options, key: 'list' });
    // Overtaking a request drops its answer but does not end it, so both overlays are still open.
    expect(Overlays.loadingCount).toBe(2);
    older.resolve('late');
    await flush();
    // The older request has ended and taken its own overlay with it, from 2 to 1; the newer one is
    // still out.
    expect(Overlays.loadingCount).toBe(1);
    // `newer` never gets a reply in this test, so only the closing of the page can bring the count
    // to 0.
    Controllers.delete(Page);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('closes its overlay when the work throws before it returns a promise', async () => {
    const page = openPage();
    // The work throws synchronously, so there is no promise to wait for; it must still end like a
    // rejected one, with undefined, one report and no overlay left.
    const answer = await page.ask<string>(() => {
      throw new Error('bad arguments');
    }, options);
    expect(answer).toBeUndefined();
    expect(Overlays.loadingCount).toBe(0);
    expect(reported).toEqual([['Error: bad arguments', 'load()', 'Page']]);
  });

  it('answers only the newest request of a key: an older answer or failure is dropped whole', async () => {
    const page = openPage();
    const load = recordingLoad();
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    // No `key` is passed: the shared `load` is what makes these three requests rivals.
    const a = watch(page.ask(() => first.promise, { ...options, load }));
    const b = watch(page.ask(() => second.promise, { ...options, load }));
    const c = watch(page.ask(() => third.promise, { ...options, load }));
    // The newest reply comes first, so the two older ones arrive when the load state has already
    // been settled and could still overwrite it.
    third.resolve('newest');
    first.resolve('oldest');
    second.reject(new Error('stale failure'));
    await flush();
    expect(a.settled).toBe(false);
    expect(b.settled).toBe(false);
    expect(c).toEqual({ settled: true, value: 'newest' });
    // Each request starts the load state, but only the newest finishes it; the stale failure
    // leaves neither a `fail` nor a report.
    expect(load.calls).toEqual(['start', 'start', 'start', 'succeed']);
    expect(reported).toEqual([]);
  });

  it('drops the answers of a key on demand, leaving other keys alone', async () => {
    const page = openPage();
    const load = recordingLoad();
    const dropped = watch(page.ask(() => Promise.resolve('a'), { ...options, load }));
    const other = watch(page.ask(() => Promise.resolve('b'), { ...options, key: 'b' }));
    // Runs before any continuation can, so even a request whose promise is already resolved loses
    // its answer. The `load` object serves as the key here too.
    dropAnswers(page, load);
    await flush();
    expect([dropped.settled, other.settled, load.calls]).toEqual([false, true, ['start']]);
  });

  it('keeps requests of different keys, and keyless ones, apart', async () => {
    const page = openPage();
    const answers = await Promise.all([
      page.ask(() => Promise.resolve('a'), { ...options, key: 'a' }),
      page.ask(() => Promise.resolve('b'), { ...options, key: 'b' }),
      page.ask(() => Promise.resolve('c'), options),
      page.ask(() => Promise.resolve('d'), options),
    ]);
    // The last two have neither a key nor a load state, so neither overtakes the other and both
    // are answered.
    expect(answers).toEqual(['a', 'b', 'c', 'd']);
  });

  it('changes nothing for a page that has closed: no answer, no load state, no log', async () => {
    const page = openPage();
    const load = recordingLoad();
    const ok = deferred<string>();
    const failing = deferred<string>();
    const answered = watch(page.ask(() => ok.promise, { ...options, load }));
    const failed = watch(page.ask(() => failing.promise, { ...options, key: 'other' }));
    // Both requests are still out here; one would succeed and the other fail, so both ways of
    // ending are covered.
    Controllers.delete(Page);
    ok.resolve('late');
    failing.reject(new Error('late failure'));
    await flush();
    expect(answered.settled).toBe(false);
    expect(failed.settled).toBe(false);
    // The `start` dates from before the page closed; nothing may follow it.
    expect(load.calls).toEqual(['start']);
    expect(reported).toEqual([]);
  });

  it('sends nothing for a page that has already closed', async () => {
    const page = openPage();
    Controllers.delete(Page);
    const work = jest.fn(() => Promise.resolve('sent'));
    const answered = watch(page.ask(work, options));
    await flush();
    // The work is a function so that `ask` can decide not to call it: for a closed page no request
    // goes out at all.
    expect(work).not.toHaveBeenCalled();
    expect(answered.settled).toBe(false);
    expect(Overlays.loadingCount).toBe(0);
  });

  it('drives its load state: failed with the error, logged once and told to onFailure', async () => {
    const page = openPage();
    const load = recordingLoad();
    const onFailure = jest.fn();
    const answer = await page.ask(() => Promise.reject(new Error('down')), { ...options, load, onFailure });
    // A failure does not reject the promise: the caller gets undefined and learns the error from
    // `onFailure` or the load state.
    expect(answer).toBeUndefined();
    expect(load.calls).toEqual(['start', 'fail:Error: down']);
    expect(reported).toEqual([['Error: down', 'load()', 'Page']]);
    expect(onFailure).toHaveBeenCalledWith(new Error('down'));
  });

  it('logs a failure through its own log instead of the report when it brings one', async () => {
    const page = openPage();
    const log = jest.fn();
    const load = recordingLoad();
    expect(
      await page.ask(() => Promise.reject(new Error('down')), { ...options, load, log }),
    ).toBeUndefined();
    // `log` takes the place of the kit's report only; the load state is still told of the failure.
    expect([log.mock.calls, reported, load.calls]).toEqual([
      [[new Error('down')]],
      [],
      ['start', 'fail:Error: down'],
    ]);
  });

  // The columns are the name, the extra options, the overlays expected while the reply is pending,
  // and the load calls at the end. `silent` leaves out `start` and, unless `overlay: true` asks
  // for it, the overlay as well.
  it.each([
    ['the default', {}, 1, ['start', 'succeed']],
    ['no overlay', { overlay: false }, 0, ['start', 'succeed']],
    ['a silent reload', { silent: true }, 0, ['succeed']],
    ['a silent reload with the overlay', { silent: true, overlay: true }, 1, ['succeed']],
  ])('%s: overlay and load state as asked', async (_, extra, overlays, calls) => {
    const page = openPage();
    const load = recordingLoad();
    const reply = deferred<string>();
    const done = page.ask(() => reply.promise, { ...options, load, ...extra });
    expect(Overlays.loadingCount).toBe(overlays);
    reply.resolve('ok');
    expect(await done).toBe('ok');
    // The load state succeeds only after the awaiting code has run, so the calls are complete one
    // flush later.
    await flush();
    expect(load.calls).toEqual(calls);
  });

  it('succeeds its load state only once the awaiting code has taken the answer in', async () => {
    const page = openPage();
    const load = recordingLoad();
    const shown: string[] = [];
    await page
      .ask(() => Promise.resolve('rows'), { ...options, load })
      .then((answer) => {
        // Records the load calls at the moment the answer arrives: only `start` is there, so the
        // rows can be stored before the state turns to success.
        shown.push(`${answer ?? ''} with ${load.calls.join(',')}`);
      });
    await flush();
    expect(shown).toEqual(['rows with start']);
    expect(load.calls).toEqual(['start', 'succeed']);
  });

  it('serves work no page owns: the overlay and the log, newest-wins by key', async () => {
    const older = deferred<string>();
    const first = watch(ask(undefined, () => older.promise, { ...options, key: 'k' }));
    // The newer request of key `k` fails, and that still makes the older one stale: its late
    // answer must not settle `first`.
    const answer = await ask(undefined, () => Promise.reject(new Error('off')), { ...options, key: 'k' });
    older.resolve('late');
    await flush();
    expect(answer).toBeUndefined();
    expect(first.settled).toBe(false);
    expect(Overlays.loadingCount).toBe(0);
    expect(reported).toEqual([['Error: off', 'load()', 'Page']]);
  });
});
