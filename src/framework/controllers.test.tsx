/*
 * Exercises the controller registry from registration to close: its plain functions, its React
 * hooks, and the promises and undo callbacks tied to a controller's life. Tests built on `Counter`
 * read the order of its hooks from the shared `log`, where the serial tells instances apart. The
 * registry is module-wide state, so it is emptied before each test together with the log and the
 * serial count. Time is faked unless a test switches back, which lets a test decide when the frame
 * that triggers `onReady` arrives; promise work is moved along separately with `flush`.
 */
import { Suspense, useState } from 'react';
import { Text, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  Controller,
  Controllers,
  RouteScope,
  bindLazy,
  useController,
  useOwnedController,
} from './controllers';

const log: string[] = [];

class Counter extends Controller {
  static made = 0;
  /**
   * Numbered during construction, so `made` counts instances built, not registrations: a lazy
   * binding leaves it unchanged until the first find.
   */
  readonly serial = ++Counter.made;
  override onInit() {
    log.push(`init ${this.serial}`);
  }
  override onReady() {
    log.push(`ready ${this.serial}`);
  }
  override onClose() {
    log.push(`close ${this.serial}`);
  }
}

/**
 * Without a factory argument the binding falls back to `new Counter()`, and without `eager`
 * calling it only stores that factory under the route key.
 */
const CounterBinding = bindLazy(Counter);

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the log is cleared: reset force-deletes what the last test left registered,
  // and closing a leftover Counter appends a `close` line.
  Controllers.reset();
  log.length = 0;
  Counter.made = 0;
});

afterEach(() => jest.useRealTimers());

/**
 * Lets chained promise callbacks run under fake timers, where a `setTimeout` wait would hang until
 * the timers were advanced. More than one turn is needed because `alive` adds a step: the work
 * settles, then the promise wrapped around it, then the code awaiting that.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('Controllers', () => {
  it('creates a lazily registered controller at the first find, initialises it once, readies it after a frame', () => {
    CounterBinding('r1');
    expect(Counter.made).toBe(0);
    const first = Controllers.find(Counter, 'r1');
    expect(Controllers.find(Counter, 'r1')).toBe(first);
    expect(log).toEqual(['init 1']);
    jest.runOnlyPendingTimers();
    // The second pass would show a repeated `onReady`; the second find returned the existing
    // instance and so requested no frame of its own.
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['init 1', 'ready 1']);
  });

  it('runs onReady once, after the view has drawn, however many views of the route use the controller', () => {
    CounterBinding('r1');
    function Page() {
      const counter = useController(Counter);
      return <Text>{`#${counter.serial}`}</Text>;
    }
    const screen = render(
      <RouteScope routeKey="r1">
        <Page />
        <Page />
      </RouteScope>,
    );
    expect(screen.getAllByText('#1')).toHaveLength(2);
    // No timer has run yet: the effect in `useController` readied the instance when the views
    // committed. Both pages run that effect, and the second call stops at the record of instances
    // already readied.
    expect(log).toEqual(['init 1', 'ready 1']);
    // The frame requested when the instance was created is still pending; it must find the
    // controller readied and do nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(log).toEqual(['init 1', 'ready 1']);
  });

  it('gives two routes of one page a controller each; the lower one stays open while the upper opens, works and closes', async () => {
    class Page extends Controller {
      readonly loaded: string[] = [];
      async load(work: Promise<string>) {
        this.loaded.push(await this.alive(work));
      }
    }
    const binding = bindLazy(Page);
    binding('lower');
    const lower = Controllers.find(Page, 'lower');
    const lowerWork = pendingWork();
    void lower.load(lowerWork.promise);

    binding('upper');
    const upper = Controllers.find(Page, 'upper');
    expect(upper).not.toBe(lower);
    const upperWork = pendingWork();
    void upper.load(upperWork.promise);
    upperWork.resolve('upper page');
    // The upper page has to receive its result before its route goes, since `alive` drops whatever
    // arrives after closing.
    await flush();
    Controllers.routeRemoved('upper');

    expect(upper.closed).toBe(true);
    expect(lower.closed).toBe(false);
    expect(Controllers.find(Page, 'lower')).toBe(lower);
    lowerWork.resolve('lower page');
    await flush();
    expect(lower.loaded).toEqual(['lower page']);
    expect(upper.loaded).toEqual(['upper page']);
  });

  it("closes exactly the leaving route's controllers, and each view finds its own route's", () => {
    class Other extends Controller {}
    CounterBinding('a');
    CounterBinding('b');
    bindLazy(Other)('b');
    const a = Controllers.find(Counter, 'a');
    const b = Controllers.find(Counter, 'b');
    const other = Controllers.find(Other, 'b');
    function Page({ name }: { name: string }) {
      return <Text>{`${name} #${useController(Counter).serial}`}</Text>;
    }
    const screen = render(
      <View>
        <RouteScope routeKey="a">
          <Page name="a" />
        </RouteScope>
        <RouteScope routeKey="b">
          <Page name="b" />
        </RouteScope>
      </View>,
    );
    expect(screen.getByText(`a #${a.serial}`)).toBeTruthy();
    expect(screen.getByText(`b #${b.serial}`)).toBeTruthy();

    Controllers.routeRemoved('b');
    expect([a.closed, b.closed, other.closed]).toEqual([false, true, true]);
    // The lookup also falls back to the app's scope, so false means that neither `b` nor that
    // scope holds a Counter.
    expect(Controllers.isRegistered(Counter, 'b')).toBe(false);
    expect(Controllers.find(Counter, 'a')).toBe(a);
  });

  it("finds a tab page's own controller first, then the shell's around it, then a process-wide one", () => {
    class Shell extends Controller {}
    class Service extends Controller {}
    bindLazy(Shell)('shell');
    CounterBinding('tab');
    // Put without a route, so it lands in the app's scope, which is searched after `tab` and
    // `shell`.
    const service = Controllers.put(Service, new Service(), { permanent: true });
    let seen: object[] = [];
    function TabPage() {
      seen = [useController(Counter), useController(Shell), useController(Service)];
      return null;
    }
    render(
      <RouteScope routeKey="shell">
        <RouteScope routeKey="tab">
          <TabPage />
        </RouteScope>
      </RouteScope>,
    );
    expect(seen).toEqual([Controllers.find(Counter, 'tab'), Controllers.find(Shell, 'shell'), service]);
    // Searching goes outwards only: from `shell` it tries `shell`, then the app's scope, and never
    // the tab nested inside.
    expect(Controllers.isRegistered(Counter, 'shell')).toBe(false);
  });

  it('keeps a permanent controller when its route goes, and deletes it only by force', () => {
    const service = Controllers.put(Counter, new Counter(), { permanent: true, route: 'r1' });
    Controllers.routeRemoved('r1');
    expect(Controllers.delete(Counter, { route: 'r1' })).toBe(false);
    expect(Controllers.find(Counter, 'r1')).toBe(service);
    expect(Controllers.delete(Counter, { route: 'r1', force: true })).toBe(true);
    expect(log).toEqual(['init 1', 'close 1']);
  });

  it('does not ready a controller deleted before its first frame, nor close one never created', () => {
    CounterBinding('r1');
    // The entry still holds just its factory, so it is dropped with no instance to close. The
    // Counter put next is therefore the first one built, serial 1.
    Controllers.routeRemoved('r1');
    Controllers.put(Counter, new Counter());
    Controllers.delete(Counter);
    // Deleting does not cancel the requested frame; it still fires, and `ready` skips the instance
    // because it is marked closed.
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['init 1', 'close 1']);
  });

  it('says which class is missing', () => {
    expect(() => Controllers.find(Counter, 'r1')).toThrow(/Counter is not registered/);
  });

  it('Controller.to finds the newest created instance and never creates one; eager bindings create at once', () => {
    expect(Counter.to()).toBeUndefined();
    CounterBinding('r1');
    expect(Counter.to()).toBeUndefined();
    const first = Controllers.find(Counter, 'r1');
    bindLazy(Counter, undefined, { eager: true })('r2');
    expect(Counter.made).toBe(2);
    // Both instances are open; r2 wins because its registration took the higher order number. Once
    // r2 is removed, the search falls back to r1.
    expect(Counter.to()).toBe(Controllers.find(Counter, 'r2'));
    Controllers.routeRemoved('r2');
    expect(Counter.to()).toBe(first);
  });
});

describe('useOwnedController', () => {
  it('registers for the route of the committed render only, so the controller goes with that route', async () => {
    // The load below resolves through a real 10 ms timeout that is simply awaited, so the fake
    // clock set up before each test has to go.
    jest.useRealTimers();
    let attempt = 0;
    let ready = false;
    // `loading` is the promise after the `then`, so `ready` is already true when React retries the
    // suspended render.
    const loading = new Promise<void>((resolve) => setTimeout(resolve, 10)).then(() => {
      ready = true;
    });
    function Tab() {
      // Like a navigator's screen: each render from scratch makes a new route key.
      const [key] = useState(() => `tab-${++attempt}`);
      const counter = useOwnedController(Counter, () => new Counter(), key);
      // Thrown after the hook has run, so a suspended attempt has already built a Counter; its
      // effect never runs, and nothing is registered or initialised.
      if (!ready) throw loading;
      return <Text>{`${key} #${counter.serial}`}</Text>;
    }
    const screen = render(
      <View>
        <Suspense fallback={null}>
          <Tab />
        </Suspense>
      </View>,
    );
    expect(Counter.to()).toBeUndefined();
    await act(async () => {
      await loading;
    });
    const shown = screen.getByText(/#\d/).props.children as string;
    // A text such as `tab-2 #2` yields the key `tab-2`.
    const committedKey = shown.split(' ')[0];
    expect(attempt).toBeGreaterThan(1);

    // Every route key that a thrown-away render made is unknown to the registry.
    for (let i = 1; i <= attempt; i++) if (`tab-${i}` !== committedKey) Controllers.routeRemoved(`tab-${i}`);
    expect(Controllers.isRegistered(Counter, committedKey)).toBe(true);
    Controllers.routeRemoved(committedKey);
    expect(Counter.to()).toBeUndefined();
    // Several Counters were built, one per attempt, but `onInit` runs from `put`, which only the
    // committed render's effect reaches.
    expect(log.filter((line) => line.startsWith('init'))).toHaveLength(1);
  });
});

describe('Controller.alive', () => {
  it.each([
    ['a reply', (p: ReturnType<typeof pendingWork>) => p.resolve('reply'), 'done reply'],
    ['a failure', (p: ReturnType<typeof pendingWork>) => p.reject(new Error('down')), 'failed down'],
  ])('passes %s on while the controller is open', async (_name, settle, expected) => {
    CounterBinding('r1');
    const counter = Controllers.find(Counter, 'r1');
    const work = pendingWork();
    const seen: string[] = [];
    counter.alive(work.promise).then(
      (value) => seen.push(`done ${value}`),
      (error: Error) => seen.push(`failed ${error.message}`),
    );
    settle(work);
    await flush();
    expect(seen).toEqual([expected]);
    expect(counter.closed).toBe(false);
  });

  it('never settles for a controller that closed before the work finished, nor for one already closed', async () => {
    CounterBinding('r1');
    const counter = Controllers.find(Counter, 'r1');
    const late = pendingWork();
    const failing = pendingWork();
    const seen: string[] = [];
    // Given as both handlers, so that settling either way would leave a label in `seen`.
    const note = (label: string) => () => seen.push(label);
    counter.alive(late.promise).then(note('late reply'), note('late failure'));
    counter.alive(failing.promise).then(note('reply'), note('failure'));

    // Closes after `alive` was called but before the work settles: the closed check is made at
    // settlement, not at the call.
    Controllers.routeRemoved('r1');
    expect(counter.closed).toBe(true);
    late.resolve('reply');
    failing.reject(new Error('down'));
    counter.alive(Promise.resolve('after')).then(note('after close'), note('after close'));
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('Controller.whenClosed', () => {
  it('runs what is still pending when the controller closes, once, and at once after it has closed', () => {
    CounterBinding('r1');
    const counter = Controllers.find(Counter, 'r1');
    const undone: string[] = [];
    let overlayOpen = true;
    counter.whenClosed(
      () => undone.push('overlay'),
      () => overlayOpen,
    );
    // Not pending from the start, so it is already dropped when the next callback is added.
    counter.whenClosed(
      () => undone.push('closed already'),
      () => false,
    );
    counter.whenClosed(() => undone.push('always'));
    Controllers.routeRemoved('r1');
    expect(undone).toEqual(['overlay', 'always']);
    overlayOpen = false;
    // On a closed controller the callback runs immediately and is not stored; the earlier ones
    // were discarded at closing, so none repeats.
    counter.whenClosed(() => undone.push('late'));
    expect(undone).toEqual(['overlay', 'always', 'late']);
  });
});

function pendingWork() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the type checker what it cannot work out itself.
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
