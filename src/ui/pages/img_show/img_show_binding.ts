import { Controllers, type Binding } from '../../../framework/controllers';
import { navigationRef, type RouteArgs, type RouteParams } from '../../../framework/nav';
import { ImgShowController } from './img_show_controller';

type RouteNode = { key?: string; params?: object; state?: { routes: readonly RouteNode[] } };

function find(routes: readonly RouteNode[], key: string): RouteNode | undefined {
  for (const route of routes) {
    if (route.key === key) return route;
    const inner = route.state && find(route.state.routes, key);
    if (inner) return inner;
  }
  return undefined;
}

/** The arguments of the route with this key, when the navigator holds it. */
function argsOf(routeKey: string): RouteArgs | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = find((navigationRef.getRootState()?.routes ?? []) as readonly RouteNode[], routeKey);
  return (route?.params as RouteParams | undefined)?.args?.[0];
}

/** Registers the page's controller lazily, made with the arguments of the route that opens. */
export const ImgShowBinding: Binding = (routeKey) =>
  Controllers.lazyPut(ImgShowController, () => new ImgShowController(argsOf(routeKey)), { route: routeKey });
