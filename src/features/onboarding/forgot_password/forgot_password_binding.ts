import { bindLazy } from '../../../framework/controllers';
import { ForgotPasswordController } from './forgot_password_controller';

export const ForgotPasswordBinding = bindLazy(ForgotPasswordController);
