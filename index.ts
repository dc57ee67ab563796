import { registerRootComponent } from 'expo';
import { pushMessaging } from './src/platform/push_messaging';
import { firebaseMessagingBackgroundHandler, main } from './src/main';
import { AppRoot } from './src/app/app_root';

// The background push handler must be known before the app's first screen, for messages that
// start the process in the background.
pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
registerRootComponent(AppRoot);
void main();
