import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { Controller, Controllers, bindLazy, useController } from './controllers';

const log: string[] = [];

class Counter extends Controller {
  static made = 0;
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

const CounterBinding = bindLazy(Counter);

beforeEach(() => {
  jest.useFakeTimers();
  Controllers.reset();
  log.length = 0;
  Counter.made = 0;
});

afterEach(() => jest.useRealTimers());

describe('Controllers', () => {
  it('creates a lazily registered controller at the first find, initialises it once, readies it after a frame', () => {
    CounterBinding('r1');
    expect(Counter.made).toBe(0);
    const first = Controllers.find(Counter);
    expect(Controllers.find(Counter)).toBe(first);
    expect(log).toEqual(['init 1']);
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['init 1', 'ready 1']);
  });

  it('runs onReady once, after the view has drawn, however many views use the controller', () => {
    CounterBinding('r1');
    function View() {
      const counter = useController(Counter);
      return <Text>{`#${counter.serial}`}</Text>;
    }
    const screen = render(
      <>
        <View />
        <View />
      </>,
    );
    expect(screen.getAllByText('#1')).toHaveLength(2);
    expect(log).toEqual(['init 1', 'ready 1']);
    act(() => jest.runOnlyPendingTimers());
    expect(log).toEqual(['init 1', 'ready 1']);
  });

  it('shares one controller between two routes of the same name and deletes it with the last of them', () => {
    CounterBinding('r1');
    const first = Controllers.find(Counter);
    CounterBinding('r2');
    expect(Controllers.find(Counter)).toBe(first);

    Controllers.routeRemoved('r2');
    expect(Controllers.find(Counter)).toBe(first);
    Controllers.routeRemoved('r1');
    expect(Controllers.isRegistered(Counter)).toBe(false);
    expect(log).toContain('close 1');

    CounterBinding('r3');
    expect(Controllers.find(Counter).serial).toBe(2);
  });

  it('keeps a controller registered again after an explicit delete when the old owner route goes', () => {
    CounterBinding('r1');
    Controllers.find(Counter);
    expect(Controllers.delete(Counter)).toBe(true);
    expect(log).toEqual(['init 1', 'close 1']);

    Controllers.put(Counter, new Counter());
    Controllers.routeRemoved('r1');
    expect(Controllers.find(Counter).serial).toBe(2);
  });

  it('keeps a permanent controller when its route goes, and deletes it only by force', () => {
    const service = Controllers.put(Counter, new Counter(), { permanent: true, route: 'r1' });
    Controllers.routeRemoved('r1');
    expect(Controllers.delete(Counter)).toBe(false);
    expect(Controllers.find(Counter)).toBe(service);
    expect(Controllers.delete(Counter, { force: true })).toBe(true);
    expect(log).toEqual(['init 1', 'close 1']);
  });

  it('does not ready a controller deleted before its first frame, nor close one never created', () => {
    CounterBinding('r1');
    Controllers.routeRemoved('r1');
    Controllers.put(Counter, new Counter());
    Controllers.delete(Counter);
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['init 1', 'close 1']);
  });

  it('says which class is missing', () => {
    expect(() => Controllers.find(Counter)).toThrow(/Counter is not registered/);
  });

  it('Controller.to gives the registered instance, else registers a new one; eager bindings create at once', () => {
    const made = Counter.to();
    expect(Counter.to()).toBe(made);
    Controllers.reset();
    bindLazy(Counter, undefined, { eager: true })('r1');
    expect(Counter.made).toBe(2);
  });
});
