import { appLifecycle } from './app_lifecycle';
import { camera } from './camera';
import { circleMask } from './circle_mask';
import { crop } from './crop';
import { files } from './files';
import { mediaLibrary } from './media_library';
import { permissions } from './permissions';
import { pickers } from './pickers';
import { urlLauncher } from './url_launcher';
import { videoPlayer } from './video_player';
import { videoThumbnails } from './video_thumbnails';
import { biometricPrompt } from './biometric_prompt';
import { clipboard } from './clipboard';
import { facebookLogin } from './facebook_login';
import { googleSignIn } from './google_sign_in';
import { methodChannel } from './method_channel';
import { appLinks } from './app_links';
import { badge } from './badge';
import { crashReports } from './crash_reports';
import { deviceInfo } from './device_info';
import { deviceIntegrity } from './device_integrity';
import { downloadManager } from './download_manager';
import { errorHooks } from './error_hooks';
import { folders } from './folders';
import { keyValueStore } from './key_value_store';
import { orientation } from './orientation';
import { pushMessaging } from './push_messaging';
import { localNotifications } from './local_notifications';
import { reachability } from './reachability';
import { secureStore } from './secure_store';
import { appExit } from './app_exit';
import { appInfo } from './app_info';
import { keyboard } from './keyboard';
import { shareSheet } from './share_sheet';
import { webView } from './web_view';
import { datePicker } from './date_picker';

export { deferred, type Deferred } from './deferred';
export { appExit, appInfo, keyboard, shareSheet, webView, datePicker };
export { biometricPrompt, clipboard, facebookLogin, googleSignIn, methodChannel };
export { FakeCameraHandle } from './camera';
export {
  appLifecycle,
  camera,
  circleMask,
  crop,
  files,
  mediaLibrary,
  permissions,
  pickers,
  urlLauncher,
  videoPlayer,
  videoThumbnails,
  appLinks,
  badge,
  crashReports,
  deviceInfo,
  deviceIntegrity,
  downloadManager,
  errorHooks,
  folders,
  keyValueStore,
  orientation,
  pushMessaging,
  localNotifications,
  reachability,
  secureStore,
};

const doubles = [
  shareSheet,
  webView,
  datePicker,
  appExit,
  appInfo,
  keyboard,
  camera,
  circleMask,
  crop,
  files,
  mediaLibrary,
  permissions,
  pickers,
  urlLauncher,
  videoPlayer,
  videoThumbnails,
  biometricPrompt,
  clipboard,
  facebookLogin,
  googleSignIn,
  methodChannel,
  appLifecycle,
  appLinks,
  badge,
  crashReports,
  deviceInfo,
  deviceIntegrity,
  downloadManager,
  errorHooks,
  folders,
  keyValueStore,
  orientation,
  pushMessaging,
  localNotifications,
  reachability,
  secureStore,
];

/** Puts every platform double back to its first state (run before each test). */
export function resetPlatformDoubles(): void {
  doubles.forEach((double) => double.reset());
}
