import type { PushMessage, PushMessaging, Unsubscribe } from '../../src/platform/interfaces';

type Listener = (message: PushMessage) => void;

function subscribe(listeners: Set<Listener>, listener: Listener): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Scripted answers (`permissionGranted`, `token`, `initialNotification`, `getTokenError`,
 * `deleteTokenError`, `deleteTokenGate`), the calls made in `calls`, and `emitMessage` /
 * `emitOpened` / `runBackgroundHandler` to deliver messages.
 */
class PushMessagingDouble implements PushMessaging {
  calls: string[] = [];
  permissionGranted = true;
  token = 'test-push-token';
  initialNotification: PushMessage | null = null;
  getTokenError: Error | undefined;
  deleteTokenError: Error | undefined;
  deleteTokenGate: Promise<void> | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private messageListeners = new Set<Listener>();
  private openedListeners = new Set<Listener>();

  initializeApp = async () => {
    this.calls.push('initializeApp');
  };
  setBackgroundMessageHandler = (handler: (message: PushMessage) => Promise<void>) => {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  };
  requestPermission = async () => {
    this.calls.push('requestPermission');
    return this.permissionGranted;
  };
  getToken = async () => {
    this.calls.push('getToken');
    if (this.getTokenError) throw this.getTokenError;
    return this.token;
  };
  deleteToken = async () => {
    this.calls.push('deleteToken');
    await this.deleteTokenGate;
    if (this.deleteTokenError) throw this.deleteTokenError;
  };
  onMessage = (listener: Listener) => subscribe(this.messageListeners, listener);
  onNotificationOpenedApp = (listener: Listener) => subscribe(this.openedListeners, listener);
  getInitialNotification = async () => {
    this.calls.push('getInitialNotification');
    return this.initialNotification;
  };

  emitMessage = (message: PushMessage) => this.messageListeners.forEach((l) => l(message));
  emitOpened = (message: PushMessage) => this.openedListeners.forEach((l) => l(message));
  runBackgroundHandler = async (message: PushMessage) => {
    if (!this.backgroundHandler) throw new Error('no background message handler registered');
    await this.backgroundHandler(message);
  };
  get listenerCount() {
    return this.messageListeners.size + this.openedListeners.size;
  }
  reset = () => {
    this.calls = [];
    this.permissionGranted = true;
    this.token = 'test-push-token';
    this.initialNotification = null;
    this.getTokenError = undefined;
    this.deleteTokenError = undefined;
    this.deleteTokenGate = undefined;
    this.backgroundHandler = undefined;
    this.messageListeners.clear();
    this.openedListeners.clear();
  };
}

export const pushMessaging = new PushMessagingDouble();
