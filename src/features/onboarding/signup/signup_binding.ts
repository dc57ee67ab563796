import { bindWithArgs } from '../common/auth_flow';
import { SignUpController } from './signup_controller';

export const SignUpBinding = bindWithArgs(SignUpController, (args) => new SignUpController(args));
