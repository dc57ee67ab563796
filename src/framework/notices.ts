import { Controllers, type Controller } from './controllers';
import { Nav } from './nav';

/**
 * The notices a service may send to the page on screen, by name, with their payloads (`undefined`
 * for none), filled in by the app (declaration merging).
 */
export interface NoticeMap {}

export type NoticeName = keyof NoticeMap & string;

type Payload<N extends NoticeName> = NoticeMap[N] extends undefined ? [] : [payload: NoticeMap[N]];

interface Listener {
  owner: Controller;
  handler: (payload: never) => void;
}

const listeners = new Map<NoticeName, Set<Listener>>();

/**
 * Small typed messages from a service (a push, an app link, the tab shell) to "the page on screen".
 * Only the page that is shown takes a notice: a controller owned by the top route of the stack, or
 * by a route inside it (the tab shell's tabs); every other page on the stack ignores it, and so does
 * a closed controller. This is the one place that rule is written.
 */
export const Notices = {
  /** `owner` takes notice `name` while it is open and its route is shown. */
  listen<N extends NoticeName>(owner: Controller, name: N, handler: (payload: NoticeMap[N]) => void): void {
    if (owner.closed) return;
    const listener: Listener = { owner, handler: handler as (payload: never) => void };
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    owner.whenClosed(() => listeners.get(name)?.delete(listener));
  },

  /** Hands the notice to the listeners of the page on screen; answers whether one took it. */
  send<N extends NoticeName>(name: N, ...payload: Payload<N>): boolean {
    const set = listeners.get(name);
    if (!set || set.size === 0) return false;
    const shown = Nav.shownRouteKeys();
    let taken = false;
    for (const listener of [...set]) {
      const route = Controllers.routeOf(listener.owner);
      if (listener.owner.closed || route === undefined || !shown.has(route)) continue;
      taken = true;
      (listener.handler as (payload: NoticeMap[N] | undefined) => void)(payload[0]);
    }
    return taken;
  },

  /** Forgets every listener (tests). */
  reset(): void {
    listeners.clear();
  },
};
