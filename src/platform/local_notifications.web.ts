import type { LocalNotifications, NotificationPermissionState } from './interfaces';

// The browser's Notification API, where there is one.
const supported = () => typeof Notification !== 'undefined';

function state(): NotificationPermissionState {
  if (!supported()) return 'permanentlyDenied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

let tap: ((payload: string) => void) | undefined;

export const localNotifications: LocalNotifications = {
  async init(onTap) {
    tap = onTap;
  },
  async show(request) {
    if (state() !== 'granted') return;
    try {
      const shown = new Notification(request.title, { body: request.body, tag: request.id });
      shown.onclick = () => {
        window.focus();
        shown.close();
        tap?.(request.payload);
      };
    } catch {
      // Some browsers allow notifications only from a service worker: nothing is shown.
    }
  },
  permissionStatus: async () => state(),
  async requestPermission() {
    if (!supported()) return 'permanentlyDenied';
    await Notification.requestPermission();
    return state();
  },
  async openAppSettings() {},
};
