import { runInAction } from 'mobx';
import { Controller } from '../../framework/controllers';
import { Nav } from '../../framework/nav';
import { Snackbars } from '../../framework/snackbars';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { NotificationAction } from '../../api/notifications/notification_rows';
import { Config } from '../../app/config';
import { FeaturePages } from '../../app/feature_pages';
import { LaunchTargets } from '../../app/launch_targets';
import { AppSession } from '../../app/session';
import { Logger, textOf } from '../../app/logger';
import { notificationSnackBar, updateBadgeCount } from '../../ui/utils/snack_bars';
import { deviceInfo } from '../../platform/device_info';
import type { PushMessage } from '../../platform/interfaces';
import { localNotifications } from '../../platform/local_notifications';
import { pushMessaging } from '../../platform/push_messaging';
import { storeDevicePushToken } from '../../app/push_token';
import {
  CHAT_TYPES,
  isSellerOrderType,
  orderDetailsScreenUrl,
  targetOfPush,
  wholeNumber,
  type NotificationTarget,
} from '../../ui/utils/notification_types';
import { routeNotificationLater } from '../../ui/utils/notification_tap_route';

const CLASS_NAME = 'FireBaseMessagingService';

export { tokenForLog } from '../../app/push_token';

/**
 * Marks a tapped notification read through the notifications page's code, which loads with the later
 * pages (a tap opens one of them anyway), so the push service starts without it.
 */
async function markRead(id: string): Promise<void> {
  try {
    await FeaturePages.markNotificationRead(id);
  } catch (error) {
    Logger.logPrint(`Marking notification ${id} read failed: ${textOf(error)}`, { className: CLASS_NAME });
  }
}

const ORDER_PLACED_CHAT = 'order-placed-notify-to-other-user-chat';

/** Runs one message's handling; a failure is logged and leaves later messages unaffected. */
function guarded(site: string, work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((error: unknown) => logHandlerFailure(site, error));
  } catch (error) {
    logHandlerFailure(site, error);
  }
}

function logHandlerFailure(site: string, error: unknown): void {
  Logger.logPrint(`Push handling failed: ${textOf(error)}`, { className: CLASS_NAME, errorOn: site });
}

/**
 * The message's unread counters into the shared state and onto the launcher badge. A counter the
 * message does not carry keeps its value.
 */
function copyCounters(data: Readonly<Record<string, string>>): void {
  runInAction(() => {
    if (data.message_count !== undefined) Config.messageCount.set(data.message_count);
    if (data.notification_badge_count !== undefined)
      Config.badgeCount.set(wholeNumber(data.notification_badge_count));
  });
  updateBadgeCount();
}

let localNotificationCount = 0;

/** Marks every notification read: the back end reads an empty id so. */
export const READ_ALL = Symbol('every notification');

/**
 * The push service: keeps the device's push token known to the back end, copies every message's
 * counters to the shared state and the badge, announces foreground messages (an in-app banner and a
 * local notification), refreshes the open screen that a message concerns, and leads taps through
 * the routing table. It records the message that launched the app for the tab shell. The app root
 * creates one, waits for `init` and keeps it for the process; sign-in and sign-out make short-lived
 * ones only to refresh the token. It never creates a screen's controller: it reaches open screens
 * through the hooks their features install.
 */
export class FireBaseMessagingService extends Controller {
  /** The "notification_id" of the last message handled. */
  static lastNotificationId = '';

  /**
   * Starts the token refresh (posting a changed token) and the permission request without waiting,
   * records the message that launched the app, if any, then subscribes to tapped and foreground
   * messages and sets up local notifications. The subscriptions last as long as the process.
   */
  async init(): Promise<this> {
    void this.setFirebaseToken('Firebase', true);
    pushMessaging
      .requestPermission()
      .catch((error: unknown) =>
        Logger.logPrint(`Push permission request failed: ${textOf(error)}`, { className: CLASS_NAME }),
      );
    await this.fcmOnLaunchListeners();
    await this.fcmOnResumeListeners();
    await this.fcmOnMessageListeners();
    return this;
  }

  /** Messages whose system notification was tapped while the app ran in the background. */
  async fcmOnResumeListeners(): Promise<void> {
    pushMessaging.onNotificationOpenedApp((message) =>
      guarded('fcmOnResumeListeners()', () => this._handleNotification(message.data)),
    );
  }

  /** Messages that arrive in the foreground, then the local notifications' set-up. */
  async fcmOnMessageListeners(): Promise<void> {
    pushMessaging.onMessage((message) =>
      guarded('fcmOnMessageListeners()', () => this._newMessageNotification(message)),
    );
    await this.initializeNotificationSetting();
  }

  async initializeNotificationSetting(): Promise<void> {
    await localNotifications.init((payload) =>
      guarded('onSelectNotification()', () => this.onSelectNotification(payload)),
    );
  }

  /** A tapped local notification: its payload is the message's data map as JSON. */
  onSelectNotification(payload: string): void {
    if (payload === '') return;
    const decoded: unknown = JSON.parse(payload);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) if (typeof value === 'string') data[key] = value;
    this.redirectByPayload(data);
  }

  /**
   * A tapped local notification's data: marks every notification read (the empty id) and routes it.
   * A local notification stands for a message that arrived while the member was in the app.
   */
  redirectByPayload(data: Readonly<Record<string, string>>): void {
    FireBaseMessagingService.recordTap(data);
    this.handleTap(targetOfPush(data), READ_ALL);
  }

  /** A tapped system notification or in-app banner. */
  _handleNotification(data: Readonly<Record<string, string>>): void {
    FireBaseMessagingService.recordTap(data);
    this.handleTap(targetOfPush(data), data.notification_id ?? '');
  }

  /**
   * Marks the tapped notification read (`READ_ALL`: every one), then opens what its type leads to
   * (a live tap). A tap without a notification id marks nothing.
   */
  handleTap(target: NotificationTarget, notificationId: string | typeof READ_ALL): void {
    if (notificationId === READ_ALL) void markRead('');
    else if (notificationId !== '') void markRead(notificationId);
    routeNotificationLater('live', target, {
      owner: this,
      markChatRead: () => void this.notificationOperation(FireBaseMessagingService.lastNotificationId),
    });
  }

  /** True for the order types. */
  static orderDetailsScreenUrl(type: string): boolean {
    return orderDetailsScreenUrl(type);
  }

  /** A message that arrived in the foreground. */
  _newMessageNotification(message: PushMessage): void {
    const { data } = message;
    const type = data.redirect_url ?? '';
    copyCounters(data);
    if (type === ORDER_PLACED_CHAT) {
      this.refreshForPlacedOrder(data);
      return;
    }
    void this.showNotification(message).catch((error: unknown) =>
      logHandlerFailure('showNotification()', error),
    );
    const { notification } = message;
    if (notification) {
      localNotificationCount += 1;
      void localNotifications
        .show({
          id: `push-${Date.now()}-${localNotificationCount}`,
          title: notification.title ?? '',
          body: notification.body ?? '',
          payload: JSON.stringify(data),
        })
        .catch((error: unknown) => logHandlerFailure('showNotification()', error));
    }
  }

  /** An order was placed from a chat: the open screen refreshes; nothing is announced. */
  private refreshForPlacedOrder(data: Readonly<Record<string, string>>): void {
    switch (Nav.currentRoute()) {
      case '/chatMessage': {
        const room = FeaturePages.openChatRoom();
        if (!room) return;
        // This message's own notification, not the one handled before it.
        void this.notificationOperation(data.notification_id ?? '');
        room.reloadSilently();
        return;
      }
      case '/productDetails':
        FeaturePages.refreshListingOffers();
        return;
      case '/adsDetails':
        FeaturePages.refreshOwnListingOffers();
        return;
      default:
    }
  }

  /**
   * A chat message for the room on screen reloads that room silently; anything else shows the
   * in-app banner (when notifications are allowed) and, for chat messages, reloads the chat list.
   * An order message reloads the order page on screen when it shows that order.
   */
  async showNotification(message: PushMessage): Promise<void> {
    const { data } = message;
    const roomId = data.chat_room_id ?? '';
    const type = data.redirect_url ?? '';
    FireBaseMessagingService.lastNotificationId = data.notification_id ?? '';
    copyCounters(data);
    const openRoom = FeaturePages.openChatRoom();
    if (roomId !== '' && roomId !== '0' && openRoom !== undefined && openRoom.roomId === roomId) {
      if (Nav.currentRoute() === '/chatMessage')
        void this.notificationOperation(FireBaseMessagingService.lastNotificationId);
      openRoom.reloadSilently();
    } else {
      const { notification } = message;
      if (notification && (await localNotifications.permissionStatus()) === 'granted') {
        const spec = notificationSnackBar(
          notification.body ?? '',
          () => {
            Snackbars.closeAll();
            guarded('_handleNotification()', () => this._handleNotification(data));
          },
          notification.title ?? '',
        );
        Snackbars.show(spec);
      }
      if (CHAT_TYPES.includes(type)) FeaturePages.reloadChatList({ silent: true });
    }
    if (orderDetailsScreenUrl(type) && Nav.currentRoute() === '/myOrderDetail')
      FeaturePages.refreshOpenOrder(wholeNumber(data.redirect_id), {
        sales: isSellerOrderType(type),
        show: false,
      });
  }

  /** Marks notification `id` read on the back end; the outcome changes nothing here. */
  async notificationOperation(id: string): Promise<void> {
    try {
      await GavlenAppRepository.commonNotification(id, NotificationAction.read);
    } catch (error) {
      Logger.logPrint(`Marking notification read failed: ${textOf(error)}`, { className: CLASS_NAME });
    }
  }

  /**
   * Reads the device's push token and stores it in the session. When `post` is on and the stored
   * token is not empty and differs, the new one is also sent to the back end (without waiting); the
   * first token after installation or sign-out travels with the sign-in request instead. A failure
   * to read the token is swallowed.
   */
  async setFirebaseToken(label: string, post: boolean): Promise<void> {
    const read = await storeDevicePushToken(label);
    if (read && post && read.stored !== '' && read.stored !== read.token) void this.newFcmToken(read.token);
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

  /**
   * Records the message whose notification launched the app (`LaunchTargets`); the tab shell routes
   * it once, when ready.
   */
  async fcmOnLaunchListeners(): Promise<void> {
    const message = await pushMessaging.getInitialNotification();
    if (!message) return;
    FireBaseMessagingService.recordTap(message.data);
    LaunchTargets.recordMessage(message.data);
  }

  /** Copies a launching or tapped message's id and counters; where it leads travels with its route. */
  static recordTap(data: Readonly<Record<string, string>>): void {
    FireBaseMessagingService.lastNotificationId = data.notification_id ?? '';
    copyCounters(data);
  }
}
