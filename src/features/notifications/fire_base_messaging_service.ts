import { runInAction } from 'mobx';
import { Controller } from '../../framework/controllers';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { Config } from '../../app/config';
import { ProcessValues } from '../../app/process_values';
import { AppSession } from '../../app/session';
import { Logger, textOf } from '../../app/logger';
import { Utils } from '../../ui/utils/utils';
import { deviceInfo } from '../../platform/device_info';
import { pushMessaging } from '../../platform/push_messaging';

const CLASS_NAME = 'FireBaseMessagingService';

/** A push token as the logs may show it: its first characters only. */
export function tokenForLog(token: string): string {
  return token.length <= 6 ? '***' : `${token.slice(0, 6)}…(${token.length})`;
}

function wholeNumber(text: string | undefined): number {
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The push service: keeps the device's push token known to the back end and records the message
 * that launched the app for the tab shell. The app root creates one, waits for `init` and keeps it
 * for the process; sign-in and sign-out make short-lived ones only to refresh the token.
 */
export class FireBaseMessagingService extends Controller {
  /** The "notification_id" of the last message handled. */
  static lastNotificationId = '';

  /**
   * Starts the token refresh (posting a changed token) and the permission request without waiting,
   * then records the message that launched the app, if any.
   */
  async init(): Promise<this> {
    void this.setFirebaseToken('Firebase', true);
    pushMessaging
      .requestPermission()
      .catch((error: unknown) =>
        Logger.logPrint(`Push permission request failed: ${textOf(error)}`, { className: CLASS_NAME }),
      );
    await this.fcmOnLaunchListeners();
    return this;
  }

  /**
   * Reads the device's push token and stores it in the session. When `post` is on and the stored
   * token is not empty and differs, the new one is also sent to the back end (without waiting); the
   * first token after installation or sign-out travels with the sign-in request instead. A failure
   * to read the token is swallowed.
   */
  async setFirebaseToken(label: string, post: boolean): Promise<void> {
    let token: string;
    try {
      token = await pushMessaging.getToken();
    } catch (error) {
      Logger.logPrint(`${label}: push token unavailable: ${textOf(error)}`, { className: CLASS_NAME });
      return;
    }
    if (!token) return;
    Logger.registerSecret(token);
    const stored = AppSession.getFcmToken();
    if (post && stored !== '' && stored !== token) void this.newFcmToken(token);
    AppSession.setFcmToken(token);
    Logger.logPrint(`${label}: push token ${tokenForLog(token)}`, { className: CLASS_NAME });
  }

  /** Sends a new push token with the device's id and model; stores it again once the back end has it. */
  async newFcmToken(token: string): Promise<void> {
    try {
      const [deviceId, deviceName] = await Promise.all([
        deviceInfo.getDeviceId(),
        deviceInfo.getDeviceName(),
      ]);
      await GavlenAppRepository.newFcmApi(deviceId, deviceName, token);
      AppSession.setFcmToken(token);
    } catch (error) {
      // The operation has logged and reported it; nothing is shown.
      Logger.logPrint(`Push token upload failed: ${textOf(error)}`, { className: CLASS_NAME });
    }
  }

  /** Records the message whose notification launched the app; the tab shell acts on it when ready. */
  async fcmOnLaunchListeners(): Promise<void> {
    const message = await pushMessaging.getInitialNotification();
    if (!message) return;
    FireBaseMessagingService.recordLaunch(message.data);
  }

  /** Copies a launching or tapped message's counters and redirection values into the shared state. */
  static recordLaunch(data: Readonly<Record<string, string>>): void {
    FireBaseMessagingService.lastNotificationId = data.notification_id ?? '';
    runInAction(() => {
      Config.messageCount.set(data.message_count ?? '0');
      Config.badgeCount.set(wholeNumber(data.notification_badge_count));
    });
    Utils.updateBadgeCount();
    runInAction(() => Config.isKillModeNotification.set(true));
    ProcessValues.redirectId = wholeNumber(data.redirect_id);
    ProcessValues.lastPushData = { ...data };
  }
}
