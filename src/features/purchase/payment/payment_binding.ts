import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { PaymentController } from './payment_controller';

/** A fresh purchase for each visit of "/paymentView". */
export const PaymentBinding: RouteBinding<'/paymentView'> = bindWithArgs(
  PaymentController,
  (args: ArgsOf<'/paymentView'>) => new PaymentController(args ?? {}),
);
