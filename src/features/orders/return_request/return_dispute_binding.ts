import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { ReturnDisputeController } from './return_dispute_controller';

/** Registers the request page's controller for "/returnRequest", made from its arguments at first use. */
export const ReturnDisputeBinding: RouteBinding<'/returnRequest'> = bindWithArgs(
  ReturnDisputeController,
  (args: ArgsOf<'/returnRequest'>) => new ReturnDisputeController(args),
);
