import { useEffect, type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { GestureRoot } from './app/gesture_root';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { Nav, navigationRef, PAGE_ROUTE, PlainPageScreen } from './framework/nav';
import { OverlayHost } from './framework/overlays';
import { SnackbarHost } from './framework/snackbars';
import { ShieldedPage, ShieldedRoutes, TransitionShield } from './framework/transition_shield';
import { appLifecycle } from './platform/app_lifecycle';
import type { LifecycleState } from './platform/interfaces';
import { AppServices } from './app/app_services';
import { AppPages } from './app_pages';
import type { AppPage, Transition } from './app/route_types';
import { routeComponent } from './app/route_component';
import { FontSources, lightTheme } from './app/theme';
import { Logger } from './app/logger';
import { useAppFonts } from './platform/app_fonts';

const Stack = createNativeStackNavigator();

// Every page draws its own app bar. The empty `header` keeps the navigator from building its own
// header for each page (on the web it would load and run the header's code at the first screen).
const noHeader = () => null;

// Every transition lasts 300 ms; pages without one of their own slide in iOS-style.
const transitions: Record<Transition, NativeStackNavigationOptions> = {
  default: { animation: 'ios_from_right', animationDuration: 300 },
  rightToLeft: { animation: 'slide_from_right', animationDuration: 300 },
};

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  header: noHeader,
  ...transitions.default,
};

/** Each page holds its taps back while it closes or reveals another (`TransitionShield`). */
function screenLayout({ route, children }: { route: { key: string }; children: ReactElement }) {
  return <ShieldedPage routeKey={route.key}>{children}</ShieldedPage>;
}

const screens = AppPages.routes.map((page: AppPage) => ({
  page,
  component: routeComponent(page),
  options: transitions[page.transition],
}));

/**
 * The first frame draws with these insets instead of waiting a render for them to be measured: the
 * device's own where the platform gives them, else the window without insets (the web, where the
 * measured ones follow at once).
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** Each change of the app's life-cycle state but hidden refreshes the launcher badge. */
export function onLifecycleChange(state: LifecycleState): void {
  Logger.logPrint(`Current App State :${state}`, { className: '_GavlenAppState' });
  if (state !== 'hidden') AppServices.refreshBadge();
}

function onNavigationReady(): void {
  Nav.onReady();
  TransitionShield.onReady(navigationRef.getRootState());
}

function onNavigationStateChange(state: NavigationState | undefined): void {
  Nav.handleStateChange(state);
  TransitionShield.onStateChange(state);
}

/**
 * The status bar over every page: dark icons, since every page draws its app bar
 * on a white or light ground (the camera page, on black, hides the bar).
 */
export function AppStatusBar() {
  return <StatusBar style="dark" />;
}

/** The root of the screen tree: overlays and snackbars above the routed app, all under one gesture root. */
export function GavlenApp() {
  useAppFonts(FontSources);

  useEffect(() => {
    const frame = requestAnimationFrame(() => AppServices.startServices());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => appLifecycle.subscribe(onLifecycleChange), []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider style={styles.root} initialMetrics={startMetrics()}>
        <AppStatusBar />
        <ShieldedRoutes>
          <NavigationContainer
            ref={navigationRef}
            theme={lightTheme}
            onReady={onNavigationReady}
            onStateChange={onNavigationStateChange}
          >
            <Stack.Navigator
              initialRouteName={AppPages.initial}
              screenOptions={SCREEN_OPTIONS}
              screenLayout={screenLayout}
              screenListeners={TransitionShield.screenListeners}
            >
              {screens.map(({ page, component, options }) => (
                <Stack.Screen key={page.name} name={page.name} component={component} options={options} />
              ))}
              <Stack.Screen name={PAGE_ROUTE} component={PlainPageScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ShieldedRoutes>
        <OverlayHost />
        <SnackbarHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
