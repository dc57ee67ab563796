/*
 * Wraps SecurityController with bindLazy, as the binding that "/security" exports.
 */
import { bindLazy } from '../../../framework/controllers';
import { SecurityController } from './security_controller';

export const SecurityBinding = bindLazy(SecurityController);
