// How the browsing screens open other routes: a moment after the tap, and not once the opener has
// closed. Each route owns its controller, so the page opened always starts with one of its own.
import type { Controller } from '../../framework/controllers';
import { Nav, type ArgsOf, type OpenArgs, type RouteName } from '../../framework/nav';
import { navTrace } from '../../framework/nav_trace';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The page on screen then is on screen still: it has neither closed nor been covered. A page gone
 * back or covered shares no route with the page on top now; the routes inside a page (the tab
 * shell's tabs) may change meanwhile without the page having gone. Nothing was shown before the
 * container was ready, and then nothing can have gone.
 */
function stillShown(before: ReadonlySet<string>): boolean {
  if (before.size === 0) return true;
  const now = Nav.shownRouteKeys();
  for (const key of before) if (now.has(key)) return true;
  return false;
}

/**
 * Waits `delayMs`, then opens `route` with `args`; settles with its result when it closes. Nothing
 * is opened when the page on screen at the call has meanwhile gone back or been covered by another
 * (a back right after a tap), and then the promise settles with undefined. With an `owner`, nothing
 * is opened once the owner has closed, and the promise then never settles (see `Controller.alive`).
 */
export async function openAfter<N extends RouteName>(
  route: N,
  args: ArgsOf<N>,
  delayMs: number,
  owner?: Controller,
): Promise<unknown> {
  const guard = <T>(work: Promise<T>): Promise<T> => {
    const closed = () => owner?.closed && navTrace(`openAfter, owner closed: ${route}`);
    void work.then(closed, closed);
    return owner ? owner.alive(work) : work;
  };
  const shown = Nav.shownRouteKeys();
  navTrace(`openAfter ${route}, shown: ${[...shown].join(',')}`);
  await guard(delay(delayMs));
  if (!stillShown(shown)) {
    navTrace(`openAfter ${route}, no longer shown: ${[...Nav.shownRouteKeys()].join(',')}`);
    return undefined;
  }
  return guard(Nav.toNamed(route, ...([args] as OpenArgs<N>)));
}
