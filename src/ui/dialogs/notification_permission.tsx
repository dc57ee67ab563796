import { StyleSheet } from 'react-native';
import { Logger } from '../../app/logger';
import { Colors, Type } from '../../app/theme';
import { Overlays, type OverlayHandle } from '../../framework/overlays';
import { DialogueHelper } from './dialogue_helper';
import { AppText } from '../../app/app_text';

export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** What the request needs of the device: the permission's status, asking for it, the settings page. */
export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

const refused = (status: NotificationPermissionStatus) =>
  status === 'denied' || status === 'permanentlyDenied';

/**
 * Asks for the permission to show notifications when it has been refused: asks once, and, without
 * waiting, once more, showing the settings dialog if it is still refused. Any other status (granted
 * among them) asks nothing. Completes once the first request is answered.
 */
export async function requestNotificationPermissions(permission: NotificationPermission): Promise<void> {
  const status = await permission.status();
  if (!refused(status)) return;
  await permission.request();
  void requestNotificationPermissionsNew(permission);
}

/** Asks once more; when the answer is still a refusal, shows the settings dialog. */
export async function requestNotificationPermissionsNew(permission: NotificationPermission): Promise<void> {
  const status = await permission.request();
  Logger.logPrint(`notification permission ${status}`);
  if (refused(status)) buildNotificationDialouge(permission);
}

/** The dialog that sends the member to the system settings; returns at once. */
export function buildNotificationDialouge(permission: NotificationPermission): OverlayHandle {
  const handle: OverlayHandle = DialogueHelper.showAppDialogue(
    'Exit',
    'Go to Settings',
    () => {
      Overlays.close(handle);
      void permission.openAppSettings();
    },
    <AppText style={styles.content}>Allow Gavlen to send you a notifications?</AppText>,
    '',
  );
  return handle;
}

const styles = StyleSheet.create({
  content: { ...Type.medium(24, Colors.darkText), textAlign: 'center' },
});
