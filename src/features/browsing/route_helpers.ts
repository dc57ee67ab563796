// How the browsing screens open other routes: with the old controller of a page removed first so
// that the page starts fresh.
import { Controllers, type Controller, type ControllerClass } from '../../framework/controllers';
import { Nav, type ArgsOf, type OpenArgs, type RouteName } from '../../framework/nav';

const controllersByRoute = new Map<RouteName, ControllerClass>();

/**
 * The controllers that an opener removes before it opens their route. The features that own the
 * listing, notification and other pages register their classes here.
 */
export const RouteControllers = {
  register(route: RouteName, cls: ControllerClass): void {
    controllersByRoute.set(route, cls);
  },

  /** Removes the registered controller of `route`'s page, if there is one. */
  discard(route: RouteName): void {
    const cls = controllersByRoute.get(route);
    if (cls) Controllers.delete(cls);
  },
};

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Removes the old controller of `route`, waits `delayMs`, then opens the route with `args`; settles
 * with its result when it closes. With an `owner`, nothing is opened once the owner has closed, and
 * the promise then never settles (see `Controller.alive`).
 */
export async function openFresh<N extends RouteName>(
  route: N,
  args: ArgsOf<N>,
  delayMs: number,
  owner?: Controller,
): Promise<unknown> {
  const guard = <T>(work: Promise<T>): Promise<T> => (owner ? owner.alive(work) : work);
  RouteControllers.discard(route);
  await guard(delay(delayMs));
  return guard(Nav.toNamed(route, ...([args] as OpenArgs<N>)));
}
