import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Controllers } from './controllers';
import { Nav, navigationRef, type RouteArgs } from './nav';
import { CLOSING_MS, ShieldedRoutes, TransitionShield } from './transition_shield';
import { useHardwareBack } from './use_back_press';

const nav = Nav as unknown as { toNamed(name: string, args?: RouteArgs): Promise<unknown> };
// The top page lets the key through (as the picture viewer does), so only registration keeps the
// page below from taking it.
const backKey = { a: jest.fn(() => true), b: jest.fn(() => false) };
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
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/a" component={PageA} />
          <Stack.Screen name="/b" component={PageB} />
        </Stack.Navigator>
      </NavigationContainer>
    </ShieldedRoutes>
  );
}

const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.useFakeTimers();
  Controllers.reset();
  TransitionShield.reset();
  Object.values({ ...backKey, ...taps }).forEach((mock) => mock.mockClear());
});

afterEach(() => jest.useRealTimers());

describe('the back key', () => {
  it('reaches only the focused page: the page below stays inert until it is on top again', () => {
    render(<App />);
    // Both pages open after the navigator, as in the app, so their handlers come before its own.
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    // The top page lets the key through, and the navigator closes it; the page below takes nothing.
    pressBack();
    expect(backKey.b).toHaveBeenCalledTimes(1);
    expect(backKey.a).not.toHaveBeenCalled();
    expect(Nav.currentRoute()).toBe('/a');

    pressBack();
    expect(backKey.a).toHaveBeenCalledTimes(1);
    expect(backKey.b).toHaveBeenCalledTimes(1);
  });
});

describe('a closing page', () => {
  it('lets no tap through to the page it reveals, nor a second tap on itself, until it has gone', () => {
    render(<App />);
    act(() => void nav.toNamed('/a'));
    act(() => void nav.toNamed('/b'));
    act(() => jest.advanceTimersByTime(CLOSING_MS + 10));
    expect(TransitionShield.isActive()).toBe(false);

    // The triple tap: the first one applies and closes; the others land while the page leaves.
    fireEvent.press(screen.getByTestId('b.apply'));
    expect(screen.getByTestId('transitionShield')).toBeTruthy();
    fireEvent.press(screen.getByTestId('a.sort'));
    expect(taps.apply).toHaveBeenCalledTimes(1);
    expect(taps.below).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(CLOSING_MS));
    expect(screen.queryByTestId('transitionShield')).toBeNull();
    fireEvent.press(screen.getByTestId('a.sort'));
    expect(taps.below).toHaveBeenCalledTimes(1);
  });

  it('holds nothing back when a page opens', () => {
    render(<App />);
    act(() => void nav.toNamed('/b'));
    expect(TransitionShield.isActive()).toBe(false);
  });
});
