/*
 * Runs a real native stack of three small pages to check which page receives the back key and
 * taps, above all while a page is closing. The container passes its ready and state events to both
 * `Nav` and `TransitionShield`, and each page is wrapped in a `ShieldedPage` under its route key.
 * Tests open pages through `Nav`, press, then end the closing either by calling the screen's
 * `onAppear` or by moving fake time forward.
 */
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Controllers } from './controllers';
import { Nav, navigationRef, type RouteArgs } from './nav';
import { LONGEST_CLOSING_MS, ShieldedPage, ShieldedRoutes, TransitionShield } from './transition_shield';
import { useHardwareBack } from './use_back_press';

/**
 * The cast lets the tests pass plain strings such as `/a` as route names.
 */
const nav = Nav as unknown as { toNamed(name: string, args?: RouteArgs): Promise<unknown> };
// The top page lets the key through (as the picture viewer does), so only registration keeps the
// page below from taking it.
const backKey = { a: jest.fn(() => true), b: jest.fn(() => false) };
/**
 * `apply` closes its own page from inside the tap, which is what starts a closing in these tests.
 */
const taps = { below: jest.fn(), apply: jest.fn(() => Nav.back('applied')) };

function Home() {
  return <Text>home</Text>;
}

function PageA() {
  useHardwareBack(backKey.a);
  return (
    <Pressable onPress={taps.below} testID="a.sort">
      <Text>sort</Text>
    </Pressable>
  );
}

function PageB() {
  useHardwareBack(backKey.b);
  return (
    <Pressable onPress={taps.apply} testID="b.apply">
      <Text>apply</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/**
 * The shield needs all of this wiring: the root state at the start and after each change, the
 * screen listeners, and a `ShieldedPage` around each page that carries the same `route.key` the
 * navigation state uses.
 */
function App() {
  return (
    <ShieldedRoutes>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          Nav.onReady();
          TransitionShield.onReady(navigationRef.getRootState());
        }}
        onStateChange={(state: NavigationState | undefined) => {
          Nav.handleStateChange(state);
          TransitionShield.onStateChange(state);
        }}
      >
        <Stack.Navigator
          initialRouteName="/home"
          screenOptions={{ headerShown: false }}
          screenLayout={({ route, children }) => <ShieldedPage routeKey={route.key}>{children}</ShieldedPage>}
          screenListeners={TransitionShield.screenListeners}
        >
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/a" component={PageA} />
          <Stack.Screen name="/b" component={PageB} />
        </Stack.Navigator>
      </NavigationContainer>
    </ShieldedRoutes>
  );
}

/**
 * `void` makes the callback return nothing, so `act` stays synchronous.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  // The shield's time limit runs on a timer; with fake ones a test can stop one millisecond before
  // it.
  jest.useFakeTimers();
  Controllers.reset();
  TransitionShield.reset();
  // `mockClear` forgets the calls but keeps the implementations, so `backKey.a` still returns true
  // and `backKey.b` false in the next test.
  Object.values({ ...backKey, ...taps }).forEach((mock) => mock.mockClear());
});

afterEach(() => jest.useRealTimers());

describe('the back key', () => {
  it('reaches only the focused page: the page below stays inert until it is on top again', () => {
    render(<App />);
    // Both pages open after the navigator, as in the app, so their handlers come before its own.
    act(() => void nav.toNamed('/a'));
    // Returning the promise of `toNamed` would turn `act` into an asynchronous call that has to be
    // awaited; `void` drops it.
    act(() => void nav.toNamed('/b'));
    // The top page lets the key through, and the navigator closes it; the page below takes nothing.
    pressBack();
    expect(backKey.b).toHaveBeenCalledTimes(1);
    expect(backKey.a).not.toHaveBeenCalled();
    expect(Nav.currentRoute()).toBe('/a');

    // Page A is on top now and its handler returns true, so it takes the key; the count of B stays
    // at 1 because that page is gone.
    pressBack();
    expect(backKey.a).toHaveBeenCalledTimes(1);
    expect(backKey.b).toHaveBeenCalledTimes(1);
  });
});

/**
 * Takes the first route of that name in the root state; the name must be on the stack, or reading
 * `key` throws.
 */
const keyOf = (name: string) =>
  navigationRef.getRootState()!.routes.find((route) => route.name === name)!.key;
/**
 * The `queryAll` form answers an empty list when no shield is drawn, so the count can be 0 instead
 * of an error.
 */
const shields = () => screen.queryAllByTestId('transitionShield').length;

/** The stack tells that the page `routeKey` has finished appearing (its screen's native event). */
function transitionEnds(routeKey: string): void {
  // A screen is recognised by its `screenId`, which equals the route key, and by having an
  // `onAppear` to call. No native transition runs under Jest, so the test calls that handler
  // itself.
  const [scene] = screen.UNSAFE_root.findAll(
    (node) => node.props.screenId === routeKey && typeof node.props.onAppear === 'function',
  );
  const onAppear = scene.props.onAppear as (event: object) => void;
  act(() => onAppear({ nativeEvent: {} }));
}

describe('a closing page', () => {
  it('lets no tap through to the page it reveals, nor a second tap on itself, until its transition has ended', () => {
    render(<App />);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    expect(TransitionShield.isActive()).toBe(false);

    // The triple tap: the first one applies and closes; the others land while the page leaves.
    fireEvent.press(screen.getByTestId('b.apply'));
    expect(shields()).toBeGreaterThan(0);
    // B has started to close and A has not appeared yet, so this press must not reach
    // `taps.below`.
    fireEvent.press(screen.getByTestId('a.sort'));
    expect(taps.apply).toHaveBeenCalledTimes(1);
    expect(taps.below).not.toHaveBeenCalled();

    // The revealed page has slid in: the next tap is taken at once.
    transitionEnds(keyOf('/a'));
    // The shield goes with the event itself: no fake time has passed since the tap that closed B.
    expect(shields()).toBe(0);
    fireEvent.press(screen.getByTestId('a.sort'));
    expect(taps.below).toHaveBeenCalledTimes(1);
  });

  it('holds back only the closing page and the one it reveals: a page opened meanwhile takes taps', () => {
    render(<App />);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    fireEvent.press(screen.getByTestId('b.apply'));
    act(() => void nav.toNamed('/b'));
    // More than one page may carry this testID while the first B leaves; the last in the tree is
    // the one opened last.
    const pages = screen.getAllByTestId('b.apply');
    fireEvent.press(pages[pages.length - 1]);
    // One call comes from the first B and one from the new B. Each closed its own page, which
    // leaves `/a` as the current route.
    expect(taps.apply).toHaveBeenCalledTimes(2);
    expect(Nav.currentRoute()).toBe('/a');
  });

  it('lets taps through once the longest transition has passed when no end is told', () => {
    render(<App />);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    fireEvent.press(screen.getByTestId('b.apply'));
    // No `onAppear` is sent here, so only the timer can lift the shield: it holds at the limit
    // minus 1 ms and is gone at the limit.
    act(() => jest.advanceTimersByTime(LONGEST_CLOSING_MS - 1));
    expect(TransitionShield.isActive()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(TransitionShield.isActive()).toBe(false);
  });

  it('holds nothing back when a page opens', () => {
    render(<App />);
    act(() => void nav.toNamed('/b'));
    expect(TransitionShield.isActive()).toBe(false);
  });
});
