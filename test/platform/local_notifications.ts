import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationPermissionState,
} from '../../src/platform/interfaces';

/** `permission` is what the status answers (and a request turns it into `afterRequest`); `shown` records posts; `tap` runs the callback. */
class LocalNotificationsDouble implements LocalNotifications {
  permission: NotificationPermissionState = 'granted';
  afterRequest: NotificationPermissionState = 'granted';
  shown: LocalNotificationRequest[] = [];
  requests = 0;
  settingsOpened = 0;
  private onTap: ((payload: string) => void) | undefined;

  init = async (onTap: (payload: string) => void) => {
    this.onTap = onTap;
  };
  show = async (request: LocalNotificationRequest) => {
    this.shown.push(request);
  };
  permissionStatus = async () => this.permission;
  requestPermission = async () => {
    this.requests += 1;
    this.permission = this.afterRequest;
    return this.permission;
  };
  openAppSettings = async () => {
    this.settingsOpened += 1;
  };

  tap = (payload: string) => {
    if (!this.onTap) throw new Error('local notifications not initialised');
    this.onTap(payload);
  };
  reset = () => {
    this.permission = 'granted';
    this.afterRequest = 'granted';
    this.shown = [];
    this.requests = 0;
    this.settingsOpened = 0;
    this.onTap = undefined;
  };
}

export const localNotifications = new LocalNotificationsDouble();
