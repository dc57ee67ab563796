import { Nav } from '../framework/nav';
import { GavlenAppRepository } from '../api/gavlen_app_repository';
import { FireBaseMessagingService } from '../features/chat/services/fire_base_messaging_service';
import { pushMessaging } from '../platform/push_messaging';
import { AppSession } from './session';
import { Logger } from './logger';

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
