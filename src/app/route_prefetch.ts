import type { AppPage, RouteScreen } from './route_types';

// A route's code loads once per process. Its page renders at once when the code is already there
// (route_component.tsx), so routes that are about to open can be loaded ahead of time.

const loaded = new WeakMap<AppPage, RouteScreen>();
const loading = new WeakMap<AppPage, Promise<RouteScreen>>();

/** The route's code, loaded once; a failed load is forgotten, so the next opening tries again. */
export function loadRoute(page: AppPage): Promise<RouteScreen> {
  let pending = loading.get(page);
  if (!pending) {
    // Each entry's screen is typed by its own route; here every route's is handled alike.
    pending = (page.load() as Promise<unknown> as Promise<RouteScreen>).then(
      (screen) => {
        loaded.set(page, screen);
        return screen;
      },
      (error: unknown) => {
        loading.delete(page);
        throw error;
      },
    );
    loading.set(page, pending);
  }
  return pending;
}

/** The route's code when it has finished loading, else undefined. */
export function loadedRoute(page: AppPage): RouteScreen | undefined {
  return loaded.get(page);
}

const ignore = () => undefined;

let findPage: (name: string) => AppPage | undefined = () => undefined;

/** Names the route table that `prefetchRoutes` looks names up in (the composition root's). */
export function installRouteTable(find: (name: string) => AppPage | undefined): void {
  findPage = find;
}

/**
 * Starts loading the code of the named routes (names the table does not know are skipped).
 * Settles when every load has finished; a failed one only means its route loads when it opens.
 */
export function prefetchRoutes(names: readonly string[]): Promise<void> {
  const loads = names.map((name) => {
    const page = findPage(name);
    return page ? loadRoute(page).then(ignore, ignore) : undefined;
  });
  return Promise.all(loads).then(ignore);
}
