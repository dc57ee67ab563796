import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

import type { PushMessage, PushMessaging } from './interfaces';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const { notification } = message;
  return {
    messageId: message.messageId,
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
    data,
  };
}

export const pushMessaging: PushMessaging = {
  async initializeApp() {
    // The default app is created natively from google-services.json before JS runs; this only
    // checks that it exists (getApp throws a descriptive error when it does not).
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  async requestPermission() {
    // Messaging's own requestPermission answers "authorised" on Android without asking; Android 13
    // and later need the POST_NOTIFICATIONS prompt, which expo-notifications shows.
    const { granted } = await requestPermissionsAsync();
    return granted;
  },
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
};
