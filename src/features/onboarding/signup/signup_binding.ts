/*
 * Builds the sign-up controller from the arguments that "/signup" was opened with.
 */
import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { SignUpController } from './signup_controller';

export const SignUpBinding: RouteBinding<'/signup'> = bindWithArgs(
  SignUpController,
  (args: ArgsOf<'/signup'>) => new SignUpController(args),
);
