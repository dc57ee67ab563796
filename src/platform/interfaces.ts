import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

export interface DownloadOptions {
  /** A system notification that shows the progress and opens the file when tapped. */
  notification: boolean;
  /** The notification's title (the file name by default). */
  title?: string;
  /** Time-out of the connection, in milliseconds. */
  timeoutMs?: number;
  /** Bytes received so far and the total (-1 or 0 when the server does not say). */
  onProgress?: (received: number, total: number) => void;
}

/** A download that the system has accepted. */
export interface DownloadTask {
  id: string;
  /** Settles with the file's path when the download has finished, or fails with its error. */
  done: Promise<string>;
}

/** The system download manager. */
export interface DownloadManager {
  /** Initialises the manager once per process; later calls do nothing. */
  init(options: { debug: boolean }): Promise<void>;
  isInitialised(): boolean;
  /**
   * Hands the download of `url` into `targetPath` to the system. Resolves once the system holds the
   * task (not when it has finished); fails when the system refuses it.
   */
  download(url: string, targetPath: string, options: DownloadOptions): Promise<DownloadTask>;
}

/** Platform folders. */
export interface Folders {
  /** The app's cache folder (image downloads). */
  cacheDirectory(): Promise<string>;
  /** The device's public downloads folder; fails where the platform has none. */
  downloadsDirectory(): Promise<string>;
  /** The app's folder on external storage, when there is one. */
  externalStorageDirectory(): Promise<string | undefined>;
}

/** The process's last-resort error hooks. */
export interface ErrorHooks {
  /** A failed promise that nobody waited for. */
  setUnhandledRejectionHandler(handler: (error: unknown) => void): void;
  /** An error that nothing caught; the app goes on. */
  setUncaughtErrorHandler(handler: (error: unknown) => void): void;
}

// ---- Media, files and links

/** Runtime permissions the media pages ask for. Storage, media library and photos are one group on
 * Android 13 and later (the read-media permissions) and the storage permission before. */
export type PermissionName = 'camera' | 'microphone' | 'storage' | 'mediaLibrary' | 'photos';

/** `blocked`: refused for good (the system no longer asks). */
export type PermissionState = 'granted' | 'denied' | 'blocked';

export interface Permissions {
  check(name: PermissionName): Promise<PermissionState>;
  /** Asks for each permission in turn; the answer for each one. */
  request(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionState>>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

export type CameraFacing = 'back' | 'front';

/** A file a capture produced. */
export interface CapturedFile {
  uri: string;
}

/** A recording in progress: `started` settles once it runs, `finished` when it has stopped. */
export interface CameraRecording {
  started: Promise<void>;
  /** The video file; undefined when the recording produced none. */
  finished: Promise<CapturedFile | undefined>;
}

/** What a ready preview offers. */
export interface CameraHandle {
  /** A JPEG still at the preview's resolution. */
  takePicture(): Promise<CapturedFile | undefined>;
  startRecording(): CameraRecording;
  stopRecording(): void;
}

export interface CameraError {
  code: string;
  description: string;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  /** Called each time the camera is ready, with what it can do. */
  onReady(handle: CameraHandle): void;
  onError(error: CameraError): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The device camera: a live preview component (high resolution, sound on, JPEG stills). */
export interface Camera {
  /** The cameras the device lists, in the platform's order. */
  availableCameras(): Promise<CameraFacing[]>;
  /** False where no camera can be used here (a browser without one, or without permission to use it). */
  isAvailable(): Promise<boolean>;
  Preview: ComponentType<CameraPreviewProps>;
}

export interface MediaAlbum {
  id: string;
  title: string;
}

export interface MediaItem {
  id: string;
  uri: string;
  mediaType: 'image' | 'video';
}

/** The device's photo and video library. */
export interface MediaLibrary {
  /** Albums holding images and videos; the album of every item ("Recents") comes first. */
  albums(): Promise<MediaAlbum[]>;
  /** The newest item of an album, if it has any. */
  newestItem(album: MediaAlbum): Promise<MediaItem | undefined>;
  /** A JPEG thumbnail of the item at the given size and quality (0 to 1): its URI. */
  thumbnail(item: MediaItem, size: { width: number; height: number }, quality: number): Promise<string>;
}

export interface PickedFile {
  uri: string;
  /** The file's own name, as the system gives it. */
  name: string;
  mimeType?: string;
  size?: number;
  /** Pixel size, for pictures the picker measured. */
  width?: number;
  height?: number;
}

export type MediaKind = 'image' | 'video' | 'imageOrVideo';

/** The system pickers. Each answers null when the member picks nothing. */
export interface Pickers {
  /** One photo or video from the device's media; `allowCompression` lets the system shrink it. */
  pickMedia(kind: MediaKind, options?: { allowCompression?: boolean }): Promise<PickedFile | null>;
  /** Any number of photos from the device's media, as taken (no compression); [] when none. */
  pickImages(): Promise<PickedFile[]>;
  /** One document; `types` are MIME types (any file when absent). */
  pickDocument(options?: { types?: readonly string[] }): Promise<PickedFile | null>;
  /** One photo taken with the system camera, as taken. */
  takePhoto(): Promise<PickedFile | null>;
}

export interface CropOptions {
  /** The output's size in pixels; the frame's ratio is width:height. */
  width: number;
  height: number;
  /** A circular frame over a square area. */
  circular: boolean;
  /** The member cannot change the frame's ratio. */
  lockAspectRatio: boolean;
  /** The crop screen's toolbar: title, colour, colour of its controls. */
  toolbarTitle?: string;
  toolbarColor?: string;
  toolbarWidgetColor?: string;
  /** 0 to 1. */
  quality: number;
  format: 'jpeg' | 'png';
}

/** A rectangle in pixels, from the top left corner. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The platform's crop screen, and cutting a part out of a picture without one. */
export interface Crop {
  /** The cropped picture's URI, or null when the member cancelled. */
  cropImage(uri: string, options: CropOptions): Promise<string | null>;
  /** `rect` (whole pixels inside the picture) cut out of the picture at `uri` as a PNG file: its URI. */
  cutOut(uri: string, rect: PixelRect): Promise<string>;
}

/** Round pictures: pixels outside a circle made transparent. */
export interface CircleMask {
  /**
   * A `side` × `side` PNG (pixels) holding the picture at `uri` drawn into `placement` on a white
   * base, with everything outside the circle that fills the square transparent: the file's URI.
   */
  maskToCircle(uri: string, options: { side: number; placement: PixelRect }): Promise<string>;
}

export interface VideoThumbnails {
  /** The video's first frame at full size as a PNG file: its URI. Fails when no frame can be read. */
  firstFrame(videoUri: string): Promise<string>;
}

export type VideoStatus = 'loading' | 'ready' | 'error';

export interface VideoPlayerViewProps {
  /** A network URL or a local file path. */
  source: string;
  isNetwork: boolean;
  autoPlay: boolean;
  loop: boolean;
  /** Each change of the player's state; `error` carries the player's text. */
  onStatus(status: VideoStatus, error?: string): void;
  onFullscreenChange(fullscreen: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A video with the platform's standard controls (play, seek, full screen). */
export interface VideoPlayer {
  View: ComponentType<VideoPlayerViewProps>;
}

/** A file part of a multipart form, as the platform's form data takes it. */
export type UploadFile = { uri: string; name: string; type: string } | Blob;

/**
 * The app's own files. Paths are file URIs or absolute paths; writes replace what is there.
 */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** Removes a file or folder; nothing when it is not there. */
  remove(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Length in bytes. */
  size(path: string): Promise<number>;
  /** Copies a file (a picker's or the camera's too); the target's folder must exist. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  /** Creates the folder and any missing parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** The file as a part of a multipart form: `{uri, name, type}` on Android, a Blob elsewhere. */
  uploadPart(path: string, name: string, type: string): Promise<UploadFile>;
  /**
   * An address an image view can draw the file from: a file:// URI for a device path, the bytes'
   * blob: address for a file the web build keeps in memory; other addresses stay as they are.
   */
  imageUri(path: string): string;
}

/** Opening links in other apps. */
export interface UrlLauncher {
  /** Opens the URL in the app that handles it; false when none could. */
  openExternal(url: string): Promise<boolean>;
}

/** The device's biometric prompt. */
export interface BiometricPrompt {
  /**
   * Shows the prompt with `reason`, biometrics only (no PIN, pattern or password), asking for an
   * explicit confirmation; an attempt interrupted by the app going to the background is not resumed.
   * True when the member passed it, false when it was cancelled or not recognised. Fails when the
   * device cannot ask (no hardware, nothing enrolled, locked out, or not available here).
   */
  authenticate(reason: string): Promise<boolean>;
}

/** The first provider entry of a Firebase user signed in with a Google account. */
export interface FederatedIdentity {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/**
 * Google Sign-In exchanged for a Firebase Authentication user. Fails with an error carrying `code`
 * "ERROR_ABORTED_BY_USER" when the member cancels and "ERROR_MISSING_GOOGLE_AUTH_TOKEN" when the
 * account gives no access or id token.
 */
export interface GoogleSignIn {
  signIn(): Promise<FederatedIdentity>;
}

export type FacebookLoginResult =
  | { status: 'success'; userId: string; grantedPermissions: readonly string[] }
  | { status: 'cancel' }
  | { status: 'error'; message: string };

/** Facebook Login and the signed-in user's profile (debug output off). */
export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  getProfile(): Promise<{ firstName?: string; lastName?: string }>;
  /** The e-mail, absent when Facebook gives none. */
  getEmail(): Promise<string | undefined>;
  /** The profile picture's URL at the given size, absent when there is none. */
  getProfileImageUrl(width: number, height: number): Promise<string | undefined>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The app's own native methods on the channel "gavlen/methodChannel". */
export interface MethodChannel {
  readonly name: string;
  /** Runs the native method; fails when the platform has no such method. */
  invokeMethod(method: string): Promise<unknown>;
}

/** Leaving the app from its own exit dialog. */
export interface AppExit {
  /** Ends the app (on Android: finishes its task, as the system back key would). */
  exit(): void;
}

/** What the installed app says about itself. */
export interface AppInfo {
  /** The installed build's number (Android's version code); undefined where it cannot be read. */
  buildNumber(): Promise<number | undefined>;
  /** The installed version's name ("1.0.0"); "" where it cannot be read. */
  versionName(): Promise<string>;
}

/** The on-screen keyboard. */
export interface KeyboardVisibility {
  /** Reports each showing (true) and hiding (false) of the on-screen keyboard. */
  subscribe(listener: (visible: boolean) => void): Unsubscribe;
}

/** What the system's share sheet is given. */
export interface ShareContent {
  /** The text shared (with the link in it when there is one). */
  message: string;
  /** A link shared beside the text, where the target takes one. */
  url?: string;
  /** The sheet's title, where the system shows one. */
  title?: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Opens the sheet; resolves once it is handed over (or dismissed), fails when nothing can share. */
  share(content: ShareContent): Promise<void>;
}

/** What the date picker opens on and allows. */
export interface DatePickOptions {
  /** The date shown when the picker opens. */
  value: Date;
  /** The first date that may be picked (whole days). */
  minimumDate?: Date;
  /** The last date that may be picked (whole days). */
  maximumDate?: Date;
  /** The picker's heading, where the platform shows one. */
  title?: string;
  /** The confirming button's text (the platform's own when absent). */
  confirmText?: string;
  /** The cancelling button's text (the platform's own when absent). */
  cancelText?: string;
}

/** The platform's date picker dialog. */
export interface DatePicker {
  /** Opens the picker; resolves with the picked day (local midnight) or undefined when cancelled. */
  pickDate(options: DatePickOptions): Promise<Date | undefined>;
}

/** Recompression of a picture to a file of its own (orientation fixed, metadata dropped). */
export interface ImageCompressor {
  /** The picture's size in pixels. */
  size(uri: string): Promise<{ width: number; height: number }>;
  /**
   * The picture redrawn at `width` × `height` and saved in `format` at `quality` (0 to 1) into the
   * app's cache: the new file's URI, or undefined when nothing was written.
   */
  recompress(
    uri: string,
    options: { width: number; height: number; quality: number; format: 'jpeg' | 'png' | 'webp' },
  ): Promise<string | undefined>;
}

/**
 * A web page shown inside the app. The page gets no channel to the app: no messages, no injected
 * script. Navigation is origin-locked: every address the page tries to open (the first one
 * included) is first offered to `onNavigation`, which may take it (a return link the caller
 * watches for: it is never loaded), then must pass `canLoad`; any other address is refused and,
 * with `openRefusedOutside`, handed to the URL launcher when it is a web address.
 */
export interface WebViewProps {
  url: string;
  /** Whether a page at this address may load in the view. */
  canLoad(url: string): boolean;
  /** Every navigation, before the lock; true when the caller has taken it. */
  onNavigation?(url: string): boolean;
  openRefusedOutside?: boolean;
  /**
   * Frames inside an allowed page may show any https page (a card issuer's challenge inside the
   * payment provider's page); the lock still holds for the page itself.
   */
  allowSecureFrames?: boolean;
  /** The first page has finished loading (once per view). */
  onLoaded?(): void;
  /** A page the view refused to show (the first one included); frames inside a page aside. */
  onRefused?(url: string): void;
  testID?: string;
}

export interface WebViewAdapter {
  View: ComponentType<WebViewProps>;
}

export type WebViewDecision = 'load' | 'taken' | 'refused';

/** What the view does with a navigation to `url`; the same rule on every platform. */
export function decideWebNavigation(props: WebViewProps, url: string, isTopFrame = true): WebViewDecision {
  if (props.onNavigation?.(url)) return 'taken';
  if (url === 'about:blank' || props.canLoad(url)) return 'load';
  if (!isTopFrame && props.allowSecureFrames && /^https:\/\//i.test(url)) return 'load';
  return 'refused';
}

/** A lock that lets pages of these origins ("https://host[:port]") load, and nothing else. */
export function originLock(origins: readonly string[]): (url: string) => boolean {
  const allowed = new Set(origins.map((o) => o.toLowerCase()));
  return (url) => {
    try {
      const parsed = new URL(url);
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
      return allowed.has(parsed.origin.toLowerCase());
    } catch {
      return false;
    }
  };
}

/** The state of the permission to show notifications. */
export type NotificationPermissionState = 'granted' | 'denied' | 'permanentlyDenied';

export interface LocalNotificationRequest {
  /** Differs from one notification to the next. */
  id: string;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
}

/** Local notifications (posted by the app itself) and the notification permission. */
export interface LocalNotifications {
  /** Creates the channel when missing and registers the tap callback, which gets the payload ("" when none). */
  init(onTap: (payload: string) => void): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** The PDF viewer's view: the document at `url`; `onError` when it cannot be loaded or read. */
export interface PdfViewProps {
  url: string;
  onError?: (error: unknown) => void;
  testID?: string;
}
