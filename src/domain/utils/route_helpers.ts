// How the browsing screens open other routes: a moment after the tap, and not once the opener has
// closed. Each route owns its controller, so the page opened always starts with one of its own.
import type { Controller } from '../../framework/controllers';
import { Nav, type ArgsOf, type OpenArgs, type RouteName } from '../../framework/nav';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits `delayMs`, then opens `route` with `args`; settles with its result when it closes. With an
 * `owner`, nothing is opened once the owner has closed, and the promise then never settles (see
 * `Controller.alive`).
 */
export async function openAfter<N extends RouteName>(
  route: N,
  args: ArgsOf<N>,
  delayMs: number,
  owner?: Controller,
): Promise<unknown> {
  const guard = <T>(work: Promise<T>): Promise<T> => (owner ? owner.alive(work) : work);
  await guard(delay(delayMs));
  return guard(Nav.toNamed(route, ...([args] as OpenArgs<N>)));
}
