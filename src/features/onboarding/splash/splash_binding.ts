import { bindLazy } from '../../../framework/controllers';
import { SplashController } from './splash_controller';

export const SplashBinding = bindLazy(SplashController);
