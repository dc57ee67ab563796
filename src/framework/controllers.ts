import {
  createElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { ask, type AskOptions } from './requests';

/**
 * A screen's or service's state holder. The registry calls the hooks: `onInit` when the instance
 * is created or put, `onReady` once after its first frame, `onClose` when it is deleted.
 *
 * A controller lives as long as its owner (the route whose binding registered it, or the app for a
 * process-wide service). Work it starts may finish later than that: awaited through `alive`, such
 * work simply stops at a closed controller, so a late reply changes nothing a member sees or the
 * session holds.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** True once the registry has deleted this controller (its owner has gone). */
  get closed(): boolean {
    return closed.has(this);
  }

  /**
   * `work` as seen by this controller: settles as `work` does while the controller is open, and
   * never once it has closed, so that the code after `await this.alive(work)` (navigation,
   * messages, session writes, shared state) never runs for a closed controller.
   */
  alive<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => {
          if (!this.closed) resolve(value);
        },
        (error: unknown) => {
          if (!this.closed) reject(error);
        },
      );
    });
  }

  /**
   * Runs `undo` when this controller closes (at once if it has): for what its work would have undone
   * after an `alive` that never continues, such as closing the loading overlay it opened. `pending`
   * says whether `undo` is still needed; ones that are not are dropped as new ones come.
   */
  whenClosed(undo: () => void, pending: () => boolean = () => true): void {
    if (this.closed) {
      undo();
      return;
    }
    const list = (closeCallbacks.get(this) ?? []).filter((callback) => callback.pending());
    list.push({ undo, pending });
    closeCallbacks.set(this, list);
  }

  /**
   * Asks for `work` as this page: under the loading overlay, answered only while this controller
   * is open and only for the newest request of its key, with its load state driven and a failure
   * logged (the answer is then undefined). See `ask` in ./requests.
   */
  ask<T extends NonNullable<unknown> | null>(
    work: () => Promise<T>,
    options: AskOptions,
  ): Promise<T | undefined> {
    return ask(this, work, options);
  }

  /**
   * The open instance of this class registered last, on any route, or undefined when none is. A
   * lookup never creates a controller. Pages do not reach each other this way: they take the
   * result of the route they opened, or a notice (`Notices`).
   */
  static to<T extends object>(this: ControllerClass<T>): T | undefined {
    return Controllers.newest(this);
  }
}

/** The key of a registration: a class (abstract ones too, with a concrete instance put under it). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends object = object> = abstract new (...args: any[]) => T;

/** Registers a route's controller; called with the key of the route that opens. */
export type Binding = (routeKey: string) => void;

type Hooks = Partial<Pick<Controller, 'onInit' | 'onReady' | 'onClose'>>;

interface Entry {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
  /** Order of creation, for `Controller.to`. */
  order: number;
}

/** The scope of process-wide services (and of controllers put without a route, in tests). */
const APP_SCOPE = '';

/** Registrations by owner: the key of the route that registered them, or the app's scope. */
const scopes = new Map<string, Map<ControllerClass, Entry>>();
/** The scope each created instance is registered in. */
const scopeOf = new WeakMap<object, string>();
let nextOrder = 1;
// Per instance, so a hook never runs twice for one object whatever happens to its registration.
const initialised = new WeakSet<object>();
const readied = new WeakSet<object>();
const closed = new WeakSet<object>();
const closeCallbacks = new WeakMap<object, { undo: () => void; pending: () => boolean }[]>();

function hooks(instance: object): Hooks {
  return instance as Hooks;
}

function init(instance: object): void {
  if (initialised.has(instance)) return;
  initialised.add(instance);
  hooks(instance).onInit?.();
}

function ready(instance: object): void {
  if (readied.has(instance) || closed.has(instance)) return;
  readied.add(instance);
  hooks(instance).onReady?.();
}

function readyNextFrame(instance: object): void {
  if (readied.has(instance)) return;
  requestAnimationFrame(() => ready(instance));
}

function nameOf(cls: ControllerClass): string {
  return cls.name || 'anonymous class';
}

function scopeKey(route: string | undefined): string {
  return route ?? APP_SCOPE;
}

/** The route keys to search, innermost first, then the app's scope. */
function searchOrder(route: string | readonly string[] | undefined): string[] {
  const keys = route === undefined ? [] : typeof route === 'string' ? [route] : [...route];
  return [...keys, APP_SCOPE];
}

function entryIn(cls: ControllerClass, route: string | readonly string[] | undefined): Entry | undefined {
  for (const key of searchOrder(route)) {
    const entry = scopes.get(key)?.get(cls);
    if (entry) return entry;
  }
  return undefined;
}

function instanceOf<T extends object>(entry: Entry, scope: string): T {
  if (!entry.instance) {
    entry.instance = entry.factory!();
    entry.factory = undefined;
    scopeOf.set(entry.instance, scope);
    init(entry.instance);
    readyNextFrame(entry.instance);
  }
  return entry.instance as T;
}

function close(instance: object): void {
  if (closed.has(instance)) return;
  closed.add(instance);
  hooks(instance).onClose?.();
  const undo = closeCallbacks.get(instance) ?? [];
  closeCallbacks.delete(instance);
  for (const callback of undo) if (callback.pending()) callback.undo();
}

/**
 * The registry of controllers. Each route on the stack owns its own registrations, keyed by the
 * route's key and the class, so two copies of one page each have their own controller; the app's
 * scope holds the process-wide services. A lookup with a route searches that route (or the given
 * routes, innermost first: a tab page, then the shell around it), then the app's scope. Deletion is
 * synchronous.
 */
export const Controllers = {
  /**
   * Registers `instance` for `route` (the app's scope without one) and runs its `onInit`. When the
   * class is already registered there, the registered instance stays and is returned.
   */
  put<T extends object>(
    cls: ControllerClass<T>,
    instance: T,
    options: { permanent?: boolean; route?: string } = {},
  ): T {
    const scope = scopeKey(options.route);
    const registered = scopes.get(scope)?.get(cls);
    if (registered) {
      if (options.permanent) registered.permanent = true;
      return instanceOf<T>(registered, scope);
    }
    let map = scopes.get(scope);
    if (!map) scopes.set(scope, (map = new Map()));
    map.set(cls, { instance, permanent: options.permanent ?? false, order: nextOrder++ });
    scopeOf.set(instance, scope);
    init(instance);
    readyNextFrame(instance);
    return instance;
  },

  /** Registers a factory for `route`; the instance is created by the first `find`. */
  lazyPut<T extends object>(
    cls: ControllerClass<T>,
    factory: () => T,
    options: { route?: string } = {},
  ): void {
    const scope = scopeKey(options.route);
    let map = scopes.get(scope);
    if (!map) scopes.set(scope, (map = new Map()));
    if (!map.has(cls)) map.set(cls, { factory, permanent: false, order: nextOrder++ });
  },

  /**
   * The instance registered for `route` (or the first of the routes given that has one), else in
   * the app's scope; a lazily registered one is created here and initialised.
   */
  find<T extends object>(cls: ControllerClass<T>, route?: string | readonly string[]): T {
    for (const key of searchOrder(route)) {
      const entry = scopes.get(key)?.get(cls);
      if (entry) return instanceOf<T>(entry, key);
    }
    throw new Error(
      `${nameOf(cls)} is not registered: put it with Controllers.put/lazyPut or open the route whose binding registers it`,
    );
  },

  /** As `find`, but undefined where none is registered. */
  lookup<T extends object>(cls: ControllerClass<T>, route?: string | readonly string[]): T | undefined {
    return entryIn(cls, route) ? Controllers.find(cls, route) : undefined;
  },

  isRegistered(cls: ControllerClass, route?: string | readonly string[]): boolean {
    return entryIn(cls, route) !== undefined;
  },

  /** The open instance of `cls` registered last, in any scope (created ones only). */
  newest<T extends object>(cls: ControllerClass<T>): T | undefined {
    let best: Entry | undefined;
    for (const map of scopes.values()) {
      const entry = map.get(cls);
      if (entry?.instance && (!best || entry.order > best.order)) best = entry;
    }
    return best?.instance as T | undefined;
  },

  /** The key of the route that owns `instance`; undefined for the app's services and unknown objects. */
  routeOf(instance: object): string | undefined {
    const scope = scopeOf.get(instance);
    return scope === undefined || scope === APP_SCOPE ? undefined : scope;
  },

  /**
   * Removes the registration of `cls` for `route` (the app's scope without one) and runs the
   * instance's `onClose` (when it was created). A permanent one is removed only with `force`.
   * Answers whether something was removed.
   */
  delete(cls: ControllerClass, options: { force?: boolean; route?: string } = {}): boolean {
    const scope = scopeKey(options.route);
    const map = scopes.get(scope);
    const entry = map?.get(cls);
    if (!map || !entry || (entry.permanent && !options.force)) return false;
    map.delete(cls);
    if (map.size === 0) scopes.delete(scope);
    if (entry.instance) close(entry.instance);
    return true;
  },

  /** A route has gone: closes every controller it owns, and only those. */
  routeRemoved(routeKey: string): void {
    if (routeKey === APP_SCOPE) return;
    const map = scopes.get(routeKey);
    if (!map) return;
    for (const [cls, entry] of [...map]) {
      if (!entry.permanent) Controllers.delete(cls, { route: routeKey });
    }
  },

  /** Deletes every registration, permanent ones included (tests). */
  reset(): void {
    for (const [scope, map] of [...scopes]) {
      for (const cls of [...map.keys()]) Controllers.delete(cls, { force: true, route: scope || undefined });
    }
  },
};

/** The route keys a view stands in, innermost first (a tab page's route, then the shell's). */
const RouteScopeContext = createContext<readonly string[]>([]);

/** Puts the views below into the route `routeKey`: their controllers are that route's. */
export function RouteScope({ routeKey, children }: { routeKey: string; children?: ReactNode }): ReactNode {
  const outer = useContext(RouteScopeContext);
  const keys = useMemo(() => [routeKey, ...outer], [routeKey, outer]);
  return createElement(RouteScopeContext.Provider, { value: keys }, children);
}

/** The route keys of the view that calls it, innermost first; empty outside every route (tests). */
export function useRouteScope(): readonly string[] {
  return useContext(RouteScopeContext);
}

/**
 * A view's controller: the one its own route registered (or, for a tab page, the shell's route),
 * else a process-wide one; found once per mounted view. Its `onReady` runs after the view's first
 * frame (once per instance).
 */
export function useController<T extends object>(cls: ControllerClass<T>): T {
  const scope = useRouteScope();
  const [instance] = useState(() => Controllers.find(cls, scope));
  useEffect(() => ready(instance), [instance]);
  return instance;
}

/**
 * The controller of a view that a route shows without a binding of its own (a tab of the shell):
 * the one registered for that route, else a new one from `make`, registered for the route once the
 * view has committed. Registering from the render itself would be wrong: React throws away the
 * renders of a tree that suspends before its first commit, and their route keys never reach a
 * navigation state, so such an owner would never go and the controller would outlive its route.
 * The route is `routeKey`, else the view's own (`RouteScope`); outside every route (tests) it is
 * registered in the app's scope.
 */
export function useOwnedController<T extends object>(
  cls: ControllerClass<T>,
  make: () => T,
  routeKey?: string,
): T {
  const scope = useRouteScope();
  const route = routeKey ?? scope[0];
  const [instance] = useState(() => {
    const lookIn = route === undefined ? undefined : [route];
    return Controllers.isRegistered(cls, lookIn) ? Controllers.find(cls, lookIn) : make();
  });
  useEffect(() => {
    Controllers.put(cls, instance, route === undefined ? {} : { route });
  }, [cls, instance, route]);
  return instance;
}

/**
 * A binding that registers `cls` lazily for the route that opens; with `eager` it also creates the
 * controller at once.
 */
export function bindLazy<T extends object>(
  cls: new () => T,
  factory?: () => T,
  options?: { eager?: boolean },
): Binding;
export function bindLazy<T extends object>(
  cls: ControllerClass<T>,
  factory: () => T,
  options?: { eager?: boolean },
): Binding;
export function bindLazy<T extends object>(
  cls: ControllerClass<T>,
  factory: () => T = () => new (cls as new () => T)(),
  options: { eager?: boolean } = {},
): Binding {
  return (routeKey) => {
    Controllers.lazyPut(cls, factory, { route: routeKey });
    if (options.eager) Controllers.find(cls, routeKey);
  };
}
