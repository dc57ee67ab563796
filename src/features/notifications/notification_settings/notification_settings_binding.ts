import type { RouteBinding } from '../../../framework/nav';
import { Controllers } from '../../../framework/controllers';
import { NotificationSettingsController } from './notification_settings_controller';

/** Registers the setting's controller for "/notificationSettings" at first use. */
export const NotificationSettingsBinding: RouteBinding<'/notificationSettings'> = (routeKey) =>
  Controllers.lazyPut(NotificationSettingsController, () => new NotificationSettingsController(), {
    route: routeKey,
  });
