/*
 * Binds the help centre's controller lazily; the route module exports it.
 */
import { bindLazy } from '../../../framework/controllers';
import { HelpCentreController } from './help_centre_controller';

export const HelpCentreBinding = bindLazy(HelpCentreController);
