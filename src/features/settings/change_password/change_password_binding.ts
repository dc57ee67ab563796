/*
 * Binds the password page's controller through `bindLazy`, without route arguments.
 */
import { bindLazy } from '../../../framework/controllers';
import { ChangePasswordController } from './change_password_controller';

export const ChangePasswordBinding = bindLazy(ChangePasswordController);
