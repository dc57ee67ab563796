// Connects the layers that must not import each other: the session's sign-out, the root's services
// and the REST client's error bar are given the pieces of the screens' layers they need.
import { Controllers } from './framework/controllers';
import { Nav } from './framework/nav';
import { GavlenAppRepository } from './api/gavlen_app_repository';
import { installErrorBar } from './api/app_reactions';
import { installLaterTables } from './api/later_area_tables';
import { FireBaseMessagingService } from './features/notifications/fire_base_messaging_service';
import { errorSnackBar, updateBadgeCount } from './ui/utils/snack_bars';
import { installNotificationRouting } from './ui/utils/notification_tap_route';
import { pushMessaging } from './platform/push_messaging';
import { installAppServices } from './app/app_services';
import { installFeaturePages, installFeaturePagesLater } from './app/feature_pages';
import { installRouteTable } from './app/route_prefetch';
import { loadLaterPages } from './later_pages_load';
import { AppPages } from './app_pages';
import { AppSession } from './app/session';
import { installSessionGuard } from './app/session_guard';
import { Logger } from './app/logger';

// Keeps what the lazily loaded chunks share in the start-up script on the web (see the module).
export { lazySharedModules } from './lazy_shared_modules';

/** Connects sign-out to the navigation, the REST client and the push service. */
export function installSessionHooks(): void {
  AppSession.installSignOutHooks({
    openLogin: () => Nav.offAllNamed('/login'),
    deletePushToken: () => pushMessaging.deleteToken(),
    rebuildRestClient: () => GavlenAppRepository.init(),
    refreshPushToken: () => {
      // Not registered anywhere: it only fetches and stores a fresh token, and posts nothing.
      new FireBaseMessagingService()
        .setFirebaseToken('User PRef', false)
        .catch((error: unknown) =>
          Logger.logPrint(`Push token refresh failed: ${String(error)}`, { className: 'AppSession' }),
        );
    },
    logError: (message, site, error) =>
      Logger.logPrint(`${message}: ${String(error)}`, {
        className: 'AppSession',
        errorOn: site,
        stackTrace: error instanceof Error ? error.stack : undefined,
      }),
  });
}

/** Registers the push service; it lives as long as the process. */
function startPushService(): void {
  const service = new FireBaseMessagingService();
  service
    .init()
    .then(() => Controllers.put(FireBaseMessagingService, service, { permanent: true }))
    .catch((error: unknown) =>
      Logger.logPrint(`Push service set-up failed: ${String(error)}`, { className: 'GavlenApp' }),
    );
}

/** Everything the app's lower layers ask of the screens' layers. */
export function installWiring(): void {
  installLaterTables(async () => (await loadLaterPages()).laterAreaTables);
  installSessionHooks();
  installSessionGuard();
  installErrorBar((message) => errorSnackBar(message));
  installAppServices({
    startServices: startPushService,
    refreshBadge: () => updateBadgeCount(),
  });
  installRouteTable((name) => AppPages.find(name));
  installFeaturePages({
    markNotificationRead: async (id) => (await loadLaterPages()).markNotificationRead(id),
  });
  installNotificationRouting((column, target, context) => {
    loadLaterPages()
      .then((pages) => pages.routeNotification(column, target, context))
      .catch((error: unknown) =>
        Logger.logPrint(`Notification not opened: ${String(error)}`, {
          className: 'FireBaseMessagingService',
        }),
      );
  });
  // The tab shell's pages load beside the first screen; the shell's route waits for them.
  installFeaturePagesLater(async () => {
    const pages = await loadLaterPages();
    pages.installBrowsingPages();
    pages.installOrderPages();
    pages.installMyAdsPages();
    pages.installProfilePages();
    pages.installChatPages();
  });
}
