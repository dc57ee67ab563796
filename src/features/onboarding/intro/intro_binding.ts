import { bindLazy } from '../../../framework/controllers';
import { IntroController } from './intro_controller';

export const IntroBinding = bindLazy(IntroController);
