import { resetPlatformDoubles } from './platform';
import { installLaterAssets } from '../src/ui/widgets/later_assets';

// Every page a test renders has its assets, as the later pages' chunk adds them in the app.
installLaterAssets();

beforeEach(() => {
  resetPlatformDoubles();
  // The developer log is noise in test output; tests that check a line spy on console.log themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
