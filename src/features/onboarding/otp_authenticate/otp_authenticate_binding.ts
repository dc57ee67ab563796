import { bindWithArgs } from '../common/auth_flow';
import { OtpAuthenticateController } from './otp_authenticate_controller';

export const OtpAuthenticateBinding = bindWithArgs(
  OtpAuthenticateController,
  (args) => new OtpAuthenticateController(args),
);
