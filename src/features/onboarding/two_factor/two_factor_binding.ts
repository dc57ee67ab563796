import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { TwoFactorController } from './two_factor_controller';

export const TwoFactorBinding: RouteBinding<'/twoFactor'> = bindWithArgs(
  TwoFactorController,
  (args: ArgsOf<'/twoFactor'>) => new TwoFactorController(args),
);
