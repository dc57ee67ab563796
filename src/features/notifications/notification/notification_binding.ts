import type { RouteBinding } from '../../../framework/nav';
import { Controllers } from '../../../framework/controllers';
import { NotificationController } from './notification_controller';

/** Registers the list's controller for "/notification" at first use. */
export const NotificationBinding: RouteBinding<'/notification'> = (routeKey) =>
  Controllers.lazyPut(NotificationController, () => new NotificationController(), { route: routeKey });
