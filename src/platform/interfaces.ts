/**
 * What the app needs of each device service. Only `src/platform` imports native modules; every
 * adapter module exports one object implementing one of these interfaces, in three versions:
 * `name.ts` (Android), `name.web.ts` (web build) and a scriptable double in `test/platform/name.ts`.
 */

/** Synchronous key-value store of small values (one default container). */
export interface KeyValueStore {
  /** Opens the default container; must finish before any other call. */
  open(): Promise<void>;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | number | boolean): void;
  remove(key: string): void;
  contains(key: string): boolean;
  /** Erases every key of the container. */
  clearAll(): void;
}

/** Encrypted store in the platform keystore. */
export interface SecureStore {
  init(): void;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/** Firebase app and Cloud Messaging. */
export interface PushMessaging {
  /** Initialises the Firebase app (idempotent). */
  initializeApp(): Promise<void>;
  /** Registers the handler that runs for messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for the notification permission; true when granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface CrashRecord {
  fatal: boolean;
  reason?: string;
  information?: string[];
}

/** Firebase Crashlytics. */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, record: CrashRecord): Promise<void>;
}

/** Whether the device has a network connection. Probes no host outside the app's own settings. */
export interface Reachability {
  hasInternetAccess(): Promise<boolean>;
}

export type DeviceParameterValue = string | number | boolean | null;

/** Device and operating-system information. */
export interface DeviceInfo {
  /**
   * Every device parameter, keys in this order: "id", "board", "bootloader", "brand", "device",
   * "display", "fingerprint", "hardware", "host", "isPhysicalDevice", "manufacturer", "model",
   * "product", "tags", "type", "versionBaseOs", "versionCodename", "versionIncremental",
   * "versionPreviewSdk", "versionRelease", "versionSdk" (a number), "versionSecurityPatch".
   */
  getDeviceParameters(): Promise<Record<string, DeviceParameterValue>>;
  /** The operating system's build identifier ("id" above). */
  getDeviceId(): Promise<string>;
  /** The device's model name. */
  getDeviceName(): Promise<string>;
}

/** Links that open the app. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): Unsubscribe;
}

export interface Orientation {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Every orientation (camera, video and image-viewer pages). */
  unlock(): Promise<void>;
}

export interface Badge {
  setCount(count: number): Promise<void>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}

export interface DeviceIntegrity {
  /** True on a rooted or jailbroken device. */
  isCompromised(): Promise<boolean>;
}

/** The system download manager. */
export interface DownloadManager {
  /** Initialises the manager once per process; later calls do nothing. */
  init(options: { debug: boolean }): Promise<void>;
  isInitialised(): boolean;
}

/** Platform folders. */
export interface Folders {
  /** The app's cache folder (image downloads). */
  cacheDirectory(): Promise<string>;
}

/** The process's last-resort error hooks. */
export interface ErrorHooks {
  /** A failed promise that nobody waited for. */
  setUnhandledRejectionHandler(handler: (error: unknown) => void): void;
  /** An error that nothing caught; the app goes on. */
  setUncaughtErrorHandler(handler: (error: unknown) => void): void;
}
