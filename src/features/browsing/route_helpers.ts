// How the browsing screens open other routes: with the route's arguments found by its key, and with
// the old controller of a page removed first so that the page starts fresh.
import {
  Controllers,
  type Binding,
  type Controller,
  type ControllerClass,
} from '../../framework/controllers';
import { Nav, navigationRef, type RouteArgs, type RouteParams } from '../../framework/nav';

type RouteNode = { key?: string; params?: object; state?: { routes: readonly RouteNode[] } };

function argsOf(route: RouteNode | undefined): RouteArgs | undefined {
  return (route?.params as RouteParams | undefined)?.args?.[0];
}

/** The arguments the route with `routeKey` was opened with. */
export function routeArgsOf(routeKey: string): RouteArgs | undefined {
  if (!navigationRef.isReady()) return undefined;
  const search = (routes: readonly RouteNode[]): RouteNode | undefined => {
    for (const route of routes) {
      if (route.key === routeKey) return route;
      const inner = route.state && search(route.state.routes);
      if (inner) return inner;
    }
    return undefined;
  };
  return argsOf(search((navigationRef.getRootState()?.routes ?? []) as readonly RouteNode[]));
}

/** The arguments of the route on screen now. */
export function currentRouteArgs(): RouteArgs | undefined {
  if (!navigationRef.isReady()) return undefined;
  return argsOf(navigationRef.getCurrentRoute() as RouteNode | undefined);
}

/** A binding that registers `cls` lazily for its route, made from that route's arguments. */
export function bindWithRouteArgs<T extends object>(
  cls: ControllerClass<T>,
  make: (args: RouteArgs | undefined) => T,
): Binding {
  return (routeKey) => Controllers.lazyPut(cls, () => make(routeArgsOf(routeKey)), { route: routeKey });
}

const controllersByRoute = new Map<string, ControllerClass>();

/**
 * The controllers that an opener removes before it opens their route. The features that own the
 * listing, notification and other pages register their classes here.
 */
export const RouteControllers = {
  register(route: string, cls: ControllerClass): void {
    controllersByRoute.set(route, cls);
  },

  /** Removes the registered controller of `route`'s page, if there is one. */
  discard(route: string): void {
    const cls = controllersByRoute.get(route);
    if (cls) Controllers.delete(cls);
  },
};

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Removes the old controller of `route`, waits `delayMs`, then opens the route; settles when it
 * closes. With an `owner`, nothing is opened once the owner has closed, and the promise then never
 * settles (see `Controller.alive`).
 */
export async function openFresh<R = unknown>(
  route: string,
  args: RouteArgs | undefined,
  delayMs: number,
  owner?: Controller,
): Promise<R | undefined> {
  const guard = <T>(work: Promise<T>): Promise<T> => (owner ? owner.alive(work) : work);
  RouteControllers.discard(route);
  await guard(delay(delayMs));
  return guard(Nav.toNamed<R>(route, args));
}
