import { Linking } from 'react-native';
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  getNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
} from 'expo-notifications';

import type { LocalNotifications, NotificationPermissionState } from './interfaces';

const CHANNEL_ID = 'gavlen';

function stateOf(status: NotificationPermissionsStatus): NotificationPermissionState {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'denied' : 'permanentlyDenied';
}

let subscribed = false;

// The small icon of these notifications is the one the expo-notifications plugin is given in
// app.config.ts (the launcher logo).
export const localNotifications: LocalNotifications = {
  async init(onTap) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if ((await getNotificationChannelAsync(CHANNEL_ID)) === null) {
      await setNotificationChannelAsync(CHANNEL_ID, {
        name: CHANNEL_ID,
        importance: AndroidImportance.DEFAULT,
      });
    }
    if (subscribed) return;
    subscribed = true;
    addNotificationResponseReceivedListener((response) => {
      const { data } = response.notification.request.content;
      // Only notifications this app posted carry the payload; remote ones reach the push adapter.
      const payload = data && typeof data.payload === 'string' ? data.payload : undefined;
      if (payload !== undefined) onTap(payload);
    });
  },
  async show(request) {
    await scheduleNotificationAsync({
      identifier: request.id,
      content: { title: request.title, body: request.body, data: { payload: request.payload } },
      trigger: { channelId: CHANNEL_ID },
    });
  },
  permissionStatus: async () => stateOf(await getPermissionsAsync()),
  requestPermission: async () => stateOf(await requestPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
};
