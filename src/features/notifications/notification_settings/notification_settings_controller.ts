import { observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AppSession } from '../../../app/session';
import { Controller } from '../../../framework/controllers';
import { requestNotificationPermissions } from '../../../ui/dialogs/notification_permission';
import { localNotifications } from '../../../platform/local_notifications';

const CLASS_NAME = 'NotificationSettingsController';
const PERMISSION_DELAY_MS = 1000;
/** "type" of "common-setting" for notifications; "value" "1" on, "2" off; the stored flag 1 on, 2 off. */
const NOTIFICATION_SETTING = 2;

/** "/notificationSettings": the one switch that has the back end send notifications or not. */
export class NotificationSettingsController extends Controller {
  /** The stored flag as read at start: 1 on, 2 off, 0 never set. */
  readonly notificationSetting = observable.box(1);
  readonly isNotificationOn = observable.box(false);

  override onInit(): void {
    const stored = AppSession.getIsNotification();
    runInAction(() => {
      this.notificationSetting.set(stored);
      this.isNotificationOn.set(stored === 1);
    });
    setTimeout(() => {
      if (!this.closed)
        void requestNotificationPermissions({
          status: () => localNotifications.permissionStatus(),
          request: () => localNotifications.requestPermission(),
          openAppSettings: () => localNotifications.openAppSettings(),
        });
    }, PERMISSION_DELAY_MS);
  }

  /** Asks the back end for the other state; the switch and the stored flag follow only its confirmation. */
  async notificationOnOff(): Promise<void> {
    Keyboard.dismiss();
    const on = this.isNotificationOn.get();
    const reply = await this.ask(
      () => GavlenAppRepository.commonSetting(NOTIFICATION_SETTING, on ? '2' : '1'),
      {
        site: 'notificationOnOff()',
        className: CLASS_NAME,
      },
    );
    if (reply?.data === undefined) return;
    runInAction(() => this.isNotificationOn.set(!on));
    AppSession.setIsNotification(on ? 2 : 1);
  }
}
