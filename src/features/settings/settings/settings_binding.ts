/*
 * Wraps SettingsController with bindLazy, like the security page's binding.
 */
import { bindLazy } from '../../../framework/controllers';
import { SettingsController } from './settings_controller';

export const SettingsBinding = bindLazy(SettingsController);
