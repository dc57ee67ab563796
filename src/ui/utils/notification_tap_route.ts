// The hook through which a tapped notification is opened: the wiring installs the routing table's
// entry, which loads with the later pages.
import type { NotificationTarget, TapColumn, TapContext } from './notification_types';

type Routing = (column: TapColumn, target: NotificationTarget, context: TapContext) => void;

let routing: Routing = () => undefined;

/**
 * Opens what a tapped notification leads to, through the routing table that the wiring installs
 * (`installNotificationRouting`); the table loads with the later pages.
 */
export function routeNotificationLater(
  column: TapColumn,
  target: NotificationTarget,
  context: TapContext,
): void {
  routing(column, target, context);
}

export function installNotificationRouting(route: Routing): void {
  routing = route;
}
