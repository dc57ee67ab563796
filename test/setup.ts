import { resetPlatformDoubles } from './platform';
import { installLaterAssets } from '../src/ui/widgets/later_assets';
import { installScreenRequests } from '../src/ui/dialogs/request_kit';

// Every page a test renders has its assets, as the later pages' chunk adds them in the app.
installLaterAssets();
// Screens' requests show the app's spinner and log their failures, as the app's start installs them.
installScreenRequests();

beforeEach(() => {
  resetPlatformDoubles();
  // The developer log is noise in test output; tests that check a line spy on console.log themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
