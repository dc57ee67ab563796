import { bindLazy } from '../../../framework/controllers';
import { SetNewPasswordController } from './set_new_password_controller';

export const SetNewPasswordBinding = bindLazy(SetNewPasswordController);
