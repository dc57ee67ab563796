import { useEffect, useState } from 'react';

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
   * The registered instance of this class, or undefined when none is. A lookup never creates a
   * controller: only a route's binding (or the app, for its services) does, so none lives without
   * an owner. Callers outside the class's own route use `?.`.
   */
  static to<T extends object>(this: ControllerClass<T>): T | undefined {
    return Controllers.isRegistered(this) ? Controllers.find(this) : undefined;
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
  /** The routes that registered it; when the last of them is removed, so is the entry. */
  owners: Set<string>;
}

const entries = new Map<ControllerClass, Entry>();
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

/** The registry of controllers, keyed by class. Deletion is synchronous. */
export const Controllers = {
  /**
   * Registers `instance` and runs its `onInit`. When the class is already registered, the registered
   * instance stays (the route, if given, becomes one of its owners) and is returned.
   */
  put<T extends object>(
    cls: ControllerClass<T>,
    instance: T,
    options: { permanent?: boolean; route?: string } = {},
  ): T {
    const existing = entries.get(cls);
    if (existing) {
      if (options.route !== undefined) existing.owners.add(options.route);
      if (options.permanent) existing.permanent = true;
      return Controllers.find(cls);
    }
    entries.set(cls, {
      instance,
      permanent: options.permanent ?? false,
      owners: new Set(options.route === undefined ? [] : [options.route]),
    });
    init(instance);
    readyNextFrame(instance);
    return instance;
  },

  /**
   * Registers a factory; the instance is created by the first `find`. When the class is already
   * registered, the route (if given) becomes one more owner of that registration.
   */
  lazyPut<T extends object>(
    cls: ControllerClass<T>,
    factory: () => T,
    options: { route?: string } = {},
  ): void {
    const existing = entries.get(cls);
    if (existing) {
      if (options.route !== undefined) existing.owners.add(options.route);
      return;
    }
    entries.set(cls, {
      factory,
      permanent: false,
      owners: new Set(options.route === undefined ? [] : [options.route]),
    });
  },

  /** The registered instance; a lazily registered one is created here and initialised. */
  find<T extends object>(cls: ControllerClass<T>): T {
    const entry = entries.get(cls);
    if (!entry) {
      throw new Error(
        `${nameOf(cls)} is not registered: put it with Controllers.put/lazyPut or open the route whose binding registers it`,
      );
    }
    if (!entry.instance) {
      entry.instance = entry.factory!();
      entry.factory = undefined;
      init(entry.instance);
      readyNextFrame(entry.instance);
    }
    return entry.instance as T;
  },

  isRegistered(cls: ControllerClass): boolean {
    return entries.has(cls);
  },

  /**
   * Removes the registration and runs the instance's `onClose` (when it was created). A permanent
   * one is removed only with `force`. Answers whether something was removed.
   */
  delete(cls: ControllerClass, options: { force?: boolean } = {}): boolean {
    const entry = entries.get(cls);
    if (!entry || (entry.permanent && !options.force)) return false;
    entries.delete(cls);
    const instance = entry.instance;
    if (instance && !closed.has(instance)) {
      closed.add(instance);
      hooks(instance).onClose?.();
      const undo = closeCallbacks.get(instance) ?? [];
      closeCallbacks.delete(instance);
      for (const callback of undo) if (callback.pending()) callback.undo();
    }
    return true;
  },

  /** A route has gone: deletes every non-permanent controller whose owning routes are all gone. */
  routeRemoved(routeKey: string): void {
    for (const [cls, entry] of [...entries]) {
      if (!entry.owners.delete(routeKey)) continue;
      if (entry.owners.size === 0 && !entry.permanent && entries.get(cls) === entry) {
        Controllers.delete(cls);
      }
    }
  },

  /** Deletes every registration, permanent ones included (tests). */
  reset(): void {
    for (const cls of [...entries.keys()]) Controllers.delete(cls, { force: true });
  },
};

/**
 * A view's controller: found once per mounted view; its `onReady` runs after the view's first
 * frame (once per instance).
 */
export function useController<T extends object>(cls: ControllerClass<T>): T {
  const [instance] = useState(() => Controllers.find(cls));
  useEffect(() => ready(instance), [instance]);
  return instance;
}

/**
 * The controller of a view that a route shows without a binding of its own (a tab of the shell):
 * the registered one, else a new one from `make`, registered for the route `routeKey` once the view
 * has committed. Registering from the render itself would be wrong: React throws away the renders
 * of a tree that suspends before its first commit, and their route keys never reach a navigation
 * state, so such an owner would never go and the controller would outlive its route. Outside a
 * navigator (`routeKey` undefined, in tests) it is registered without an owner.
 */
export function useOwnedController<T extends object>(
  cls: ControllerClass<T>,
  make: () => T,
  routeKey: string | undefined,
): T {
  const [instance] = useState(() => (Controllers.isRegistered(cls) ? Controllers.find(cls) : make()));
  useEffect(() => {
    Controllers.put(cls, instance, routeKey === undefined ? {} : { route: routeKey });
  }, [cls, instance, routeKey]);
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
    if (options.eager) Controllers.find(cls);
  };
}
