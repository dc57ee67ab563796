import type { ComponentType } from 'react';
import type { RouteBinding, RouteName } from '../framework/nav';

export type Transition = 'default' | 'rightToLeft';

/** What route `N` shows: its page and the binding that registers the page's controller. */
export interface RouteScreen<N extends RouteName = RouteName> {
  View: ComponentType;
  binding?: RouteBinding<N>;
}

interface PageOf<N extends RouteName> {
  name: N;
  transition: Transition;
  /** Loads the page's code (a module of its own) when the route is first opened. */
  load: () => Promise<RouteScreen<N>>;
}

/** An entry of the route table: a route name, what it shows, and its transition. */
export type AppPage = { [N in RouteName]: PageOf<N> }[RouteName];
