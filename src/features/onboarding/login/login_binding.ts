import { bindLazy } from '../../../framework/controllers';
import { LoginController } from './login_controller';

export const LoginBinding = bindLazy(LoginController);
