import { registerRootComponent } from 'expo';
import { pushMessaging } from './src/platform/push_messaging';
import { firebaseMessagingBackgroundHandler } from './src/main';
import { AppRoot } from './src/app_root';
import { prefetchRoutes } from './src/app/route_prefetch';
// The splash is the first page: its code is part of this script, not a chunk of its own.
import './src/features/onboarding/splash/splash_binding';
import './src/features/onboarding/splash/splash_view';

// The background push handler must be known before the app's first screen, for messages that
// start the process in the background: such a start mounts no root and runs only this handler.
pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
// The root runs the start-up sequence when it mounts.
registerRootComponent(AppRoot);
// Ready long before the start-up shows the root, so the first page renders without waiting.
void prefetchRoutes(['/splash']);
