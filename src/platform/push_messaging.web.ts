import type { PushMessaging } from './interfaces';

// The web build receives no push messages: a harmless stand-in whose listeners never fire.
const tokenKey = 'push.token';

function newToken(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const pushMessaging: PushMessaging = {
  async initializeApp() {},
  setBackgroundMessageHandler() {},
  requestPermission: async () => false,
  async getToken() {
    let token = sessionStorage.getItem(tokenKey);
    if (token === null) {
      token = `web-${newToken()}`;
      sessionStorage.setItem(tokenKey, token);
    }
    return token;
  },
  async deleteToken() {
    sessionStorage.removeItem(tokenKey);
  },
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
