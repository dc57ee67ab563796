import { createElement, type ComponentType } from 'react';
import {
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Controllers, RouteScope, type ControllerClass } from './controllers';
import { navTrace } from './nav_trace';
import { Overlays } from './overlays';

/** The named arguments a route is opened with. Values pass by reference. */
export type RouteArgs = Record<string, unknown>;

/**
 * The arguments of each named route, filled in by the app's route table (declaration merging):
 * `undefined` for a route opened without arguments, else the argument map, whose keys are all
 * optional when the route may also be opened without.
 */
export interface RouteArgsMap {}

export type RouteName = keyof RouteArgsMap & string;

/** What an opener of route `N` passes after the name. */
export type OpenArgs<N extends RouteName> = N extends RouteName
  ? RouteArgsMap[N] extends undefined
    ? []
    : {} extends RouteArgsMap[N]
      ? [args?: RouteArgsMap[N]]
      : [args: RouteArgsMap[N]]
  : never;

/** The arguments route `N` was opened with: the map, or undefined where it may be opened without. */
export type ArgsOf<N extends RouteName> = N extends RouteName
  ? OpenArgs<N> extends [args: infer A]
    ? A
    : Exclude<RouteArgsMap[N], undefined> | undefined
  : never;

/** A route's binding: registers the route's controllers for the route with `routeKey`. */
export type RouteBinding<N extends RouteName> = (routeKey: string, args: ArgsOf<N>) => void;

/** A route's params: the arguments as a one-element list holding the map; plain pages add their id. */
export interface RouteParams {
  args?: [RouteArgs];
  pageId?: string;
}

export type AppParamList = Record<string, RouteParams | undefined>;

/** The hidden route under which plain pages (`Nav.push`) are shown by `PlainPageScreen`. */
export const PAGE_ROUTE = '/__page';

export const navigationRef = createNavigationContainerRef<AppParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** Settles the promise of an open route when it is removed; `back(result)` leaves the result here. */
const pending = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();
/** Every route key of the last state seen, nested navigators' routes included. */
let knownKeys = new Set<string>();
/**
 * Calls made while the container was not ready, run in order once it is: at its `onReady`, and
 * after that (a container that stops being ready for a while, its tree hidden or being redrawn) as
 * soon as it is ready again, so that no call waits for a `onReady` that has already been.
 */
const queued: (() => void)[] = [];
/** The container's `onReady` has been: a call held back after it is retried until the container is ready. */
let started = false;
let retry: ReturnType<typeof setTimeout> | undefined;
const RETRY_MS = 16;

function trace(what: string, name: string): void {
  navTrace(`${what} ${name} (ready: ${navigationRef.isReady()}, held: ${queued.length})`);
}

const pages = new Map<string, ComponentType>();
const pageIds = new WeakMap<ComponentType, string>();
let nextPageId = 1;

function addKeys(route: AnyRoute, into: Set<string>): Set<string> {
  if (route.key) into.add(route.key);
  route.state?.routes.forEach((child) => addKeys(child as AnyRoute, into));
  return into;
}

function keysOf(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  state?.routes.forEach((route) => addKeys(route, keys));
  return keys;
}

/** Deletes the routes' controllers and settles their promises. */
function routesGone(keys: Iterable<string>): void {
  for (const key of keys) {
    knownKeys.delete(key);
    Controllers.routeRemoved(key);
    const settle = pending.get(key);
    const result = results.get(key);
    pending.delete(key);
    results.delete(key);
    settle?.(result);
  }
}

function runQueued(): void {
  for (const run of queued.splice(0)) run();
}

function retryWhenReady(): void {
  if (retry !== undefined) return;
  retry = setTimeout(() => {
    retry = undefined;
    if (navigationRef.isReady()) runQueued();
    else retryWhenReady();
  }, RETRY_MS);
}

function whenReady(run: () => void): void {
  queued.push(run);
  if (navigationRef.isReady()) runQueued();
  else if (started) retryWhenReady();
}

// Only called once the container is ready.
function root(): NavigationState {
  return navigationRef.getRootState() as NavigationState;
}

function top(state: NavigationState): NavigationState['routes'][number] {
  return state.routes[state.index];
}

function paramsOf(args: RouteArgs | undefined): RouteParams | undefined {
  return args === undefined ? undefined : { args: [args] };
}

/** Which routes may open now (all of them unless the app installs a rule, `Nav.setOpenGuard`). */
let openGuard: (name: string) => boolean = () => true;

function knows(state: NavigationState, name: string): boolean {
  if (!state.routeNames.includes(name)) {
    if (__DEV__) console.error(`Nav: no route named "${name}"`);
    return false;
  }
  return openGuard(name);
}

// A route's controllers close when the route leaves the stack: before the action that removes it is
// dispatched, or when a state change shows it gone. Every route has its own, so a page of the same
// name that an action opens always starts with a controller of its own.

/**
 * The routes asked for whose push has not yet run (a call made before the container is ready waits
 * for it): a second opener of one of them is ignored, as is one of the route already on top.
 */
const opening = new Set<string>();

function open<R>(
  name: string,
  params: RouteParams | undefined,
  openingId: string,
  sameAsTop: (route: AnyRoute) => boolean,
) {
  return new Promise<R | undefined>((resolve) => {
    if (opening.has(openingId)) {
      trace('ignored, already opening:', openingId);
      resolve(undefined);
      return;
    }
    opening.add(openingId);
    trace('asked:', openingId);
    whenReady(() => {
      opening.delete(openingId);
      const before = root();
      if (sameAsTop(top(before)) || !knows(before, name)) {
        trace('ignored, on top or refused:', openingId);
        resolve(undefined);
        return;
      }
      navigationRef.dispatch({ ...StackActions.push(name, params), target: before.key });
      const opened = top(root());
      trace(opened.key === top(before).key ? 'pushed, no new route:' : 'pushed:', openingId);
      if (opened.key === top(before).key) resolve(undefined);
      else pending.set(opened.key, resolve as (result: unknown) => void);
    });
  });
}

/** Both maps hold the same keys with identical values (or both are absent). */
function sameArgs(a: RouteArgs | undefined, b: RouteArgs | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && Object.is(a[key], b[key]));
}

function argsParams(args: readonly unknown[]): RouteParams | undefined {
  return paramsOf(args[0] as RouteArgs | undefined);
}

export const Nav = {
  /**
   * The rule every opening (`toNamed`, `push`, `offNamed`, `offAllNamed`) passes when it runs: a
   * route it refuses does not open (a plain page asks for the hidden page route's name).
   */
  setOpenGuard(guard: (name: string) => boolean): void {
    openGuard = guard;
  },

  /**
   * Opens the named route with its arguments; settles with the result of `back(result)` when that
   * route closes, or undefined when it is removed otherwise. Opening the route already on top, or
   * one that is already opening, is ignored (settles with undefined at once).
   */
  toNamed<N extends RouteName, R = unknown>(name: N, ...args: OpenArgs<N>): Promise<R | undefined> {
    return open<R>(name, argsParams(args), name, (route) => route.name === name);
  },

  /**
   * Opens a plain page (not in the route table) under the hidden page route. Like `toNamed`, the page
   * already on top is not opened again, unless `options.newArgsOnTop`: then it is, when `args` differ
   * from the top one's (a page that opens itself for another item); the same arguments are still ignored.
   */
  push<R = unknown>(
    page: ComponentType,
    args?: RouteArgs,
    options: { newArgsOnTop?: boolean } = {},
  ): Promise<R | undefined> {
    let pageId = pageIds.get(page);
    if (pageId === undefined) {
      pageId = String(nextPageId++);
      pageIds.set(page, pageId);
      pages.set(pageId, page);
    }
    const id = pageId;
    return open<R>(PAGE_ROUTE, { ...paramsOf(args), pageId: id }, `${PAGE_ROUTE}#${id}`, (route) => {
      const params = route.params as RouteParams | undefined;
      if (route.name !== PAGE_ROUTE || params?.pageId !== id) return false;
      return !options.newArgsOnTop || sameArgs(params.args?.[0], args);
    });
  },

  /** Replaces the top route with the named one. */
  offNamed<N extends RouteName>(name: N, ...args: OpenArgs<N>): void {
    whenReady(() => {
      const state = root();
      if (!knows(state, name)) return;
      routesGone(addKeys(top(state), new Set()));
      navigationRef.dispatch({ ...StackActions.replace(name, argsParams(args)), target: state.key });
    });
  },

  /** Replaces the whole stack with the named route, and closes every overlay. */
  offAllNamed<N extends RouteName>(name: N, ...args: OpenArgs<N>): void {
    Overlays.closeAll();
    whenReady(() => {
      const state = root();
      if (!knows(state, name)) return;
      routesGone(keysOf(state));
      navigationRef.resetRoot({ index: 0, routes: [{ name, params: argsParams(args) }] });
    });
  },

  /** Closes the top route; its `toNamed` promise settles with `result`. The last route stays. */
  back(result?: unknown): void {
    whenReady(() => {
      const state = root();
      if (state.routes.length < 2) return;
      const leaving = top(state);
      if (result !== undefined || !results.has(leaving.key)) results.set(leaving.key, result);
      routesGone(addKeys(leaving, new Set()));
      navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
    });
  },

  /**
   * The result route `routeKey` closes with however it is closed (its own back, the system's, a
   * swipe), unless `back` is given another: for a page whose opener must act on what happened there.
   */
  closeWith(routeKey: string | undefined, result: unknown): void {
    if (routeKey !== undefined && knownKeys.has(routeKey)) results.set(routeKey, result);
  },

  /** Closes routes from the top until `predicate` holds for the top route's name; the first route stays. */
  until(predicate: (routeName: string) => boolean): void {
    whenReady(() => {
      const state = root();
      let target = state.index;
      while (target > 0 && !predicate(state.routes[target].name)) target--;
      const count = state.index - target;
      if (count === 0) return;
      const leaving = new Set<string>();
      state.routes.slice(target + 1).forEach((route) => addKeys(route, leaving));
      routesGone(leaving);
      navigationRef.dispatch({ ...StackActions.pop(count), target: state.key });
    });
  },

  /**
   * The keys of the page on screen: the top route of the stack with the routes inside it (the tab
   * shell's tabs); empty before the container is ready.
   */
  shownRouteKeys(): Set<string> {
    if (!navigationRef.isReady()) return new Set();
    const current = top(root());
    return current ? addKeys(current, new Set()) : new Set();
  },

  /** The name of the top route (plain pages show as `PAGE_ROUTE`); undefined before the container is ready. */
  currentRoute(): RouteName | typeof PAGE_ROUTE | undefined {
    return navigationRef.isReady() ? (top(root())?.name as RouteName | typeof PAGE_ROUTE) : undefined;
  },

  /** The container's `onReady`: takes the first state and runs the calls made before. */
  onReady(): void {
    started = true;
    knownKeys = keysOf(root());
    runQueued();
  },

  /** The container's `onStateChange`: routes that have gone lose their controllers and settle. */
  handleStateChange(state: NavigationState | undefined): void {
    const keys = keysOf(state);
    navTrace(`stack: ${state?.routes.map((route) => route.name).join(' > ') ?? '(none)'}`);
    routesGone([...knownKeys].filter((key) => !keys.has(key)));
    knownKeys = keys;
  },
};

/** The arguments map of a route's params, as its route was opened. */
export function argsOfParams(params: object | undefined): RouteArgs | undefined {
  return (params as RouteParams | undefined)?.args?.[0];
}

/** A binding that registers `cls` lazily for its route, made from the route's arguments. */
export function bindWithArgs<A, T extends object>(
  cls: ControllerClass<T>,
  make: (args: A) => T,
): (routeKey: string, args: A) => void {
  return (routeKey, args) => Controllers.lazyPut(cls, () => make(args), { route: routeKey });
}

const EMPTY_ARGS: RouteArgs = Object.freeze({});

/** The arguments map of the current route (an empty map when it was opened without). */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  const params = useRoute().params as RouteParams | undefined;
  return (params?.args?.[0] ?? EMPTY_ARGS) as T;
}

/** The screen of the hidden page route: shows the plain page that `Nav.push` opened. */
export function PlainPageScreen({ route }: { route: { key: string; params?: RouteParams } }) {
  const page = route.params?.pageId === undefined ? undefined : pages.get(route.params.pageId);
  return page ? createElement(RouteScope, { routeKey: route.key }, createElement(page)) : null;
}
