import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { SetNewPasswordController } from './set_new_password_controller';

export const SetNewPasswordBinding: RouteBinding<'/resetPassword'> = bindWithArgs(
  SetNewPasswordController,
  (args: ArgsOf<'/resetPassword'>) => new SetNewPasswordController(args),
);
