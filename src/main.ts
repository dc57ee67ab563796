import { observable, runInAction } from 'mobx';
import { keyValueStore } from './platform/key_value_store';
import { orientation } from './platform/orientation';
import { pushMessaging } from './platform/push_messaging';
import { crashReports } from './platform/crash_reports';
import { downloadManager } from './platform/download_manager';
import { errorHooks } from './platform/error_hooks';
import type { PushMessage } from './platform/interfaces';
import { AppPaths } from './app/app_paths';
import { AppSession, SecureStorageService } from './app/session';
import { LogMode, Logger } from './app/logger';
import { handleIncomingLinks, handleInitialUri } from './app/app_links';
import { installAppLinkHandler } from './app/app_link_handler';
import { installWiring } from './wiring';
import { GavlenAppRepository } from './api/gavlen_app_repository';
import { prefetchRoutes } from './app/route_prefetch';
import { requestTextsEarly, startRoutes } from './features/onboarding/splash/splash_controller';

/** Whether the root has been shown; the registered root component renders the app from then on. */
export const Startup = { rootShown: observable.box(false) };

function showRoot(): void {
  runInAction(() => Startup.rootShown.set(true));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Where errors that escape the start-up, or asynchronous work nobody waits for, end: a log line. */
function zoneHandler(error: unknown): void {
  Logger.logPrint(`main ${String(error)}`);
}

/**
 * Opens the secure store, switches crash collection on, starts the app-link handlers and records
 * every uncaught error as a non-fatal crash report.
 */
export async function getLandingDependencies(): Promise<void> {
  SecureStorageService.init();
  void SecureStorageService.removeStoredSecretKeys().catch(zoneHandler);
  await crashReports.setCollectionEnabled(true);
  handleIncomingLinks();
  void handleInitialUri().catch(zoneHandler);
  errorHooks.setUncaughtErrorHandler((error) => {
    crashReports.recordError(error, stackOf(error), { fatal: false }).catch(zoneHandler);
  });
}

/** Runs for push messages that arrive while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessaging.initializeApp();
  Logger.logPrint(`Handling a background message: ${message.messageId}`);
}

async function startUp(): Promise<void> {
  // React Native's UI binding is ready before this module runs, and every HTTP client the app
  // creates verifies server certificates and host names the platform's usual way.
  await keyValueStore.open();
  void AppPaths.load().catch(zoneHandler);
  // The session's handles first, so that nothing read below finds the session unopened; then its
  // secrets into memory, before the REST client builds its header.
  AppSession.init();
  await AppSession.loadSecrets();
  installWiring();
  GavlenAppRepository.init();
  Logger.mode = LogMode.live;
  // What the first splash waits for starts now: its texts request, and the code of its own page and
  // of the page it will open.
  requestTextsEarly();
  void prefetchRoutes(['/splash', ...startRoutes()]);
  void orientation.lockPortrait().catch(zoneHandler);
  await pushMessaging.initializeApp();
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  if (!downloadManager.isInitialised()) await downloadManager.init({ debug: true });
  void crashReports.setCollectionEnabled(true).catch(zoneHandler);
  installAppLinkHandler();
  void getLandingDependencies().catch(zoneHandler);
  // Errors thrown while a screen renders are caught by each route's error boundary, which records
  // them as fatal crash reports (see route_component.tsx); the app goes on running.
  showRoot();
}

let started: Promise<void> | undefined;

/**
 * Runs the start-up sequence once per process. The root calls it when it first mounts: a process
 * that the push service starts in the background to hand over a message mounts no root, so it runs
 * the background handler alone.
 */
export function startOnce(): Promise<void> {
  started ??= main();
  return started;
}

/** The start-up sequence; an awaited step that fails stops it, and the failure is only logged. */
export async function main(): Promise<void> {
  errorHooks.setUnhandledRejectionHandler(zoneHandler);
  try {
    await startUp();
  } catch (error) {
    zoneHandler(error);
  }
}
