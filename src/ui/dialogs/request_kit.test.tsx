/*
 * Checks what a controller's `ask` does around a request: it moves the load state, logs failures,
 * and opens and closes the loading overlay. The last test covers the same overlay when a
 * `PagedList` makes the requests. No component is rendered, so `Overlays` is read directly.
 */
import { ApiFailure, HandledFailure } from '../../api/errors';
import { StateStatus } from '../../api/models/common';
import { Logger } from '../../app/logger';
import { Controller, Controllers } from '../../framework/controllers';
import { Overlays } from '../../framework/overlays';
import { LoadState } from '../utils/load_state';
import { PagedList } from '../utils/paged_list';

// test/setup.ts installs the kit as the app's start does.

class Page extends Controller {
  readonly load = new LoadState();
}

/**
 * `setImmediate` fires after the pending promise callbacks, so work chained to a settled request
 * has run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  Overlays.closeAll();
});

afterEach(() => {
  log.mockRestore();
  // Drops the `Page` a test registered so the next one starts with an empty registry.
  Controllers.reset();
});

describe('a screen request with the app kit', () => {
  // Columns are the case name, the error, the expected message and the number of log calls. Only
  // the `ApiFailure` text reaches the load state; the other two leave it ''.
  it.each([
    ['a refused request keeps its message', new ApiFailure('Card declined'), 'Card declined', 1],
    ['a broken reply shows the generic message', new Error('no "data"'), '', 1],
    ['a failure sign-out took over is not logged', new HandledFailure('signOut'), '', 0],
  ])('%s', async (_, error, message, logged) => {
    const page = Controllers.put(Page, new Page());
    const answer = page.ask(() => Promise.reject(error), {
      site: 'load()',
      className: 'Page',
      load: page.load,
    });
    // Read before awaiting: `loading` must be set synchronously by `ask`. The promise then
    // resolves to undefined instead of rejecting.
    expect(page.load.status.get()).toBe(StateStatus.loading);
    expect(await answer).toBeUndefined();
    expect(page.load.status.get()).toBe(StateStatus.failed);
    expect(page.load.message.get()).toBe(message);
    expect(log).toHaveBeenCalledTimes(logged);
    if (logged) {
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining(error.message),
        expect.objectContaining({ className: 'Page', errorOn: 'load()' }),
      );
    }
  });

  it('succeeds the load state with the answer', async () => {
    const page = Controllers.put(Page, new Page());
    expect(
      await page.ask(() => Promise.resolve({ data: 1 }), {
        site: 'load()',
        className: 'Page',
        load: page.load,
      }),
    ).toEqual({ data: 1 });
    await flush();
    expect(page.load.status.get()).toBe(StateStatus.success);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['the spinner alone over the screen as it is', true, 'transparent'],
    ['the card over the dimmed screen', 'dimmed' as const, 'rgba(0, 0, 0, 0.54)'],
  ])('shows %s', async (_, overlay, barrierColor) => {
    const page = Controllers.put(Page, new Page());
    const done = page.ask(() => Promise.resolve(true), { site: 'save()', className: 'Page', overlay });
    // Also read before awaiting, as the overlay is gone once the request settles.
    expect(Overlays.entries.map((entry) => [entry.handle.kind, entry.barrierColor])).toEqual([
      ['loading', barrierColor],
    ]);
    await done;
    expect(Overlays.loadingCount).toBe(0);
  });

  it("shows a paged list's overlay for the pages it names, closed as each settles", async () => {
    const page = Controllers.put(Page, new Page());
    // Collects the resolvers so the test decides when each page settles.
    const answers: (() => void)[] = [];
    const list = new PagedList<number>({
      owner: page,
      // Page 1 alone asks for an overlay.
      overlay: (n) => n === 1,
      keyOf: (row) => String(row),
      fetch: (n) => new Promise((resolve) => answers.push(() => resolve({ rows: [n], isNext: true }))),
    });
    void list.reload();
    expect(Overlays.loadingCount).toBe(1);
    answers[0]();
    await flush();
    expect(Overlays.loadingCount).toBe(0);
    // Page 1 answered `isNext: true`, so this fetches page 2: `answers` grows to 2 while the
    // overlay count stays 0, even though that request is still pending.
    list.endReached();
    expect(answers).toHaveLength(2);
    expect(Overlays.loadingCount).toBe(0);
  });
});
