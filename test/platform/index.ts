import { appLifecycle } from './app_lifecycle';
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
import { reachability } from './reachability';
import { secureStore } from './secure_store';

export { deferred, type Deferred } from './deferred';
export {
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
  reachability,
  secureStore,
};

const doubles = [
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
  reachability,
  secureStore,
];

/** Puts every platform double back to its first state (run before each test). */
export function resetPlatformDoubles(): void {
  doubles.forEach((double) => double.reset());
}
