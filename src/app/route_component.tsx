import { Component, Suspense, lazy, useState, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { crashReports } from '../platform/crash_reports';
import { RouteScope } from '../framework/controllers';
import { argsOfParams, type RouteArgs } from '../framework/nav';
import { Colors } from './theme';
import type { AppPage, RouteScreen } from './app_pages';
import { loadRoute, loadedRoute } from './route_prefetch';

type RouteProps = { route: { key: string; params?: object } };

/** A route's binding seen from here: the arguments are those its typed openers gave the route. */
type AnyBinding = (routeKey: string, args: RouteArgs | undefined) => void;

/** Records a screen's rendering error as a fatal crash report; the rest of the app goes on. */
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
    return this.state.failed ? <View style={styles.page} /> : this.props.children;
  }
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

  const Loaded = lazy(async () => {
    const screen = await loadRoute(page);
    return {
      default: ({ routeKey, args }: { routeKey: string; args: RouteArgs | undefined }) => (
        <BoundPage screen={screen} routeKey={routeKey} args={args} />
      ),
    };
  });

  function RouteComponent({ route }: RouteProps) {
    // Code that has already loaded (see route_prefetch.ts) is shown at once: a page that suspends,
    // even for a moment, shows the fallback, and React then holds its content back for 300 ms.
    const [ready] = useState(() => loadedRoute(page));
    return (
      <ScreenErrorBoundary routeName={page.name}>
        <Suspense fallback={<View style={styles.page} />}>
          <View style={styles.page} testID={`route:${page.name}`}>
            {ready ? (
              <BoundPage screen={ready} routeKey={route.key} args={argsOfParams(route.params)} />
            ) : (
              <Loaded routeKey={route.key} args={argsOfParams(route.params)} />
            )}
          </View>
        </Suspense>
      </ScreenErrorBoundary>
    );
  }
  RouteComponent.displayName = `Route(${page.name})`;
  return RouteComponent;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
