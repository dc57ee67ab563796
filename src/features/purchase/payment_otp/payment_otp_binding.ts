/*
 * Builds the 3-D Secure page's controller from the route's arguments, turning a missing redirect
 * or return link into an empty string.
 */
import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { PaymentOtpController } from './payment_otp_controller';

export const PaymentOtpBinding: RouteBinding<'/PaymentOtpView'> = bindWithArgs(
  PaymentOtpController,
  (args: ArgsOf<'/PaymentOtpView'>) =>
    new PaymentOtpController(String(args?.redirectLink ?? ''), String(args?.returnLink ?? '')),
);
