import { registerRootComponent } from 'expo';
import { pushMessaging } from './platform/push_messaging';
import { firebaseMessagingBackgroundHandler } from './main';
import { AppRoot } from './app_root';
import { prefetchRoutes } from './app/route_prefetch';
// The splash is the first page: its code is part of the start-up script, not a chunk of its own.
import './features/onboarding/splash/splash_binding';
import './features/onboarding/splash/splash_view';

/** What the entry point does (index.ts): the background push handler, then the root. */
export function startApp(): void {
  // The background push handler must be known before the app's first screen, for messages that
  // start the process in the background: such a start mounts no root and runs only this handler.
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // The root runs the start-up sequence when it mounts.
  registerRootComponent(AppRoot);
  // Ready long before the start-up shows the root, so the first page renders without waiting.
  void prefetchRoutes(['/splash']);
}
