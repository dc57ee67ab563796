// The app's entry point. Its work (src/app_entry.ts, whose imports run in their written order) runs
// as the bundle loads on the device, and on the web once the start-up script has run to its end
// (src/entry_start.web.ts).
import { startApp } from './src/app_entry';
import { whenScriptRan } from './src/entry_start';

whenScriptRan(() => startApp());
