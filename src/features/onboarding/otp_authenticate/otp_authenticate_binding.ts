import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { OtpAuthenticateController } from './otp_authenticate_controller';

export const OtpAuthenticateBinding: RouteBinding<'/otp'> = bindWithArgs(
  OtpAuthenticateController,
  (args: ArgsOf<'/otp'>) => new OtpAuthenticateController(args),
);
