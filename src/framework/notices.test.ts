/*
 * Checks which controllers a notice reaches as routes are shown, hidden and removed. Each test
 * puts pages under route keys, sets `shown`, which the mocked `Nav.shownRouteKeys` answers, then
 * compares what `send` returns with the ids each page kept in `heard`.
 */
import { Controller, Controllers } from './controllers';
import { Nav } from './nav';
import { Notices } from './notices';

declare module './notices' {
  interface NoticeMap {
    'test.reload': { id: number };
    'test.ping': undefined;
  }
}

class Page extends Controller {
  readonly heard: number[] = [];
  override onInit(): void {
    Notices.listen(this, 'test.reload', ({ id }) => this.heard.push(id));
  }
}

/**
 * The mock reads this variable at each call, so assigning a new set is enough to change the page
 * on screen.
 */
let shown = new Set<string>();

beforeEach(() => {
  Controllers.reset();
  Notices.reset();
  shown = new Set();
  jest.spyOn(Nav, 'shownRouteKeys').mockImplementation(() => shown);
});

afterEach(() => jest.restoreAllMocks());

describe('Notices', () => {
  it('reaches only the controllers of the page on screen (a tab inside the shown shell counts)', () => {
    const lower = Controllers.put(Page, new Page(), { route: 'lower' });
    const upper = Controllers.put(Page, new Page(), { route: 'upper' });
    const tab = Controllers.put(Page, new Page(), { route: 'shell-tab' });

    shown = new Set(['upper']);
    expect(Notices.send('test.reload', { id: 1 })).toBe(true);
    shown = new Set(['shell', 'shell-tab']);
    expect(Notices.send('test.reload', { id: 2 })).toBe(true);

    expect([lower.heard, upper.heard, tab.heard]).toEqual([[], [1], [2]]);
  });

  it('reaches nobody when no listener is shown, nor a closed controller, nor one outside every route', () => {
    const page = Controllers.put(Page, new Page(), { route: 'r1' });
    // Put without a route, it must stay silent even while `r1` is shown.
    const service = Controllers.put(Page, new Page());
    shown = new Set(['r2']);
    expect(Notices.send('test.reload', { id: 1 })).toBe(false);

    shown = new Set(['r1']);
    Controllers.routeRemoved('r1');
    expect(page.closed).toBe(true);
    expect(Notices.send('test.reload', { id: 2 })).toBe(false);
    // Nothing listens to `test.ping`, so `send` returns false before it asks for the shown routes.
    expect(Notices.send('test.ping')).toBe(false);
    expect([page.heard, service.heard]).toEqual([[], []]);
  });
});
