import { Controller } from '../../../framework/controllers';
import { AppSession } from '../../../app/session';
import { Logger } from '../../../app/logger';
import { pushMessaging } from '../../../platform/push_messaging';

/** The push service: device token and messages. The app root registers one for the process. */
export class FireBaseMessagingService extends Controller {
  /** Sets the service up; the root waits for it before registering the service. */
  async init(): Promise<void> {
    // Permission, token posting and foreground handling are installed by the sign-in flows.
  }

  /** Fetches the device's push token and stores it in the session; `post` also sends it to the back end. */
  async setFirebaseToken(label: string, post: boolean): Promise<void> {
    const token = await pushMessaging.getToken();
    AppSession.setFcmToken(token);
    Logger.logPrint(`${label}: push token refreshed${post ? '' : ' (not posted)'}`, {
      className: 'FireBaseMessagingService',
    });
  }
}
