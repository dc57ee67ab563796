import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { crashReports } from '../platform/crash_reports';
import { RouteScope } from '../framework/controllers';
import { Nav, argsOfParams, navigationRef, type RouteArgs } from '../framework/nav';
import { AppText } from './app_text';
import { Colors, Type } from './theme';
import { toTranslate } from './translations';
import type { AppPage, RouteScreen } from './route_types';
import { loadRoute, loadedRoute } from './route_prefetch';
import { ControlNames } from './control_names';

type RouteProps = { route: { key: string; params?: object } };

/** A route's binding seen from here: the arguments are those its typed openers gave the route. */
type AnyBinding = (routeKey: string, args: RouteArgs | undefined) => void;

/**
 * Leaves a page that failed: back to the page below, or, when it is the only page, a fresh start
 * from the splash.
 */
function leaveFailedPage(): void {
  if ((navigationRef.getRootState()?.routes.length ?? 0) > 1) Nav.back();
  else Nav.offAllNamed('/splash');
}

/** What a page that failed while drawing shows instead: the message and a way back. */
function FailedPage({ routeName }: { routeName: string }) {
  return (
    <View style={[styles.page, styles.failed]} testID={`route:${routeName}.failed`}>
      <AppText style={styles.message}>{toTranslate('something_went_wrong')}</AppText>
      <Pressable
        style={styles.back}
        onPress={leaveFailedPage}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={ControlNames.back}
        testID={`route:${routeName}.failed.back`}
      >
        <Svg width={28} height={28} viewBox="0 0 24 24">
          <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={Colors.white} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * Records a screen's rendering error as a fatal crash report and shows a message with a way back in
 * the page's place; the rest of the app goes on.
 */
class ScreenErrorBoundary extends Component<{ routeName: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV__) console.error(error, info.componentStack);
    crashReports
      .recordError(error, error.stack, {
        fatal: true,
        reason: this.props.routeName,
        information: info.componentStack ? [info.componentStack] : [],
      })
      .catch(() => undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <FailedPage routeName={this.props.routeName} /> : this.props.children;
  }
}

/**
 * The page's code: at once when it has already loaded (see route_prefetch.ts), else once it has, by a
 * state update; a failed load is thrown to the page's error boundary. The page does not suspend for
 * its code: React draws a suspended page again at its lowest priority, in slices that any other update
 * interrupts, so on a busy device (a loader animating every frame) the page could stay blank for as
 * long as the screen kept changing, after the tap that opened it.
 */
function useRouteScreen(page: AppPage): RouteScreen | undefined {
  const [screen, setScreen] = useState(() => loadedRoute(page));
  useEffect(() => {
    if (screen) return undefined;
    let mounted = true;
    loadRoute(page).then(
      (loaded) => {
        if (mounted) setScreen(loaded);
      },
      (error: unknown) => {
        if (!mounted) return;
        setScreen(() => {
          throw error;
        });
      },
    );
    return () => {
      mounted = false;
    };
  }, [page, screen]);
  return screen;
}

/**
 * The component a route renders: loads the page's code on first use, runs the route's binding once
 * for this route with the route's arguments, then shows the page.
 */
export function routeComponent(page: AppPage): (props: RouteProps) => ReactNode {
  function BoundPage({
    screen,
    routeKey,
    args,
  }: {
    screen: RouteScreen;
    routeKey: string;
    args: RouteArgs | undefined;
  }) {
    useState(() => (screen.binding as AnyBinding | undefined)?.(routeKey, args));
    const Page = screen.View;
    return (
      <RouteScope routeKey={routeKey}>
        <Page />
      </RouteScope>
    );
  }

  // The page's code is awaited inside the boundary: a load that failed is thrown from here, and a
  // throw from the component that holds the boundary would pass it by and take down every page.
  function LoadedPage({ route }: RouteProps) {
    const screen = useRouteScreen(page);
    return screen ? (
      <View style={styles.page} testID={`route:${page.name}`}>
        <BoundPage screen={screen} routeKey={route.key} args={argsOfParams(route.params)} />
      </View>
    ) : (
      <View style={styles.page} />
    );
  }

  function RouteComponent({ route }: RouteProps) {
    return (
      <ScreenErrorBoundary routeName={page.name}>
        <LoadedPage route={route} />
      </ScreenErrorBoundary>
    );
  }
  RouteComponent.displayName = `Route(${page.name})`;
  return RouteComponent;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 40 },
  message: { ...Type.medium(16, Colors.darkText), textAlign: 'center' },
  back: { backgroundColor: Colors.accent, borderRadius: 24, padding: 10 },
});
