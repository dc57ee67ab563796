import { bindLazy } from '../../../framework/controllers';
import { TwoFactorController } from './two_factor_controller';

export const TwoFactorBinding = bindLazy(TwoFactorController);
