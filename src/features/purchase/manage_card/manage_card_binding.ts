import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { ManageCardController } from './manage_card_controller';

/** A fresh saved-cards controller for each visit of "/manageCard". */
export const ManageCardBinding: RouteBinding<'/manageCard'> = bindWithArgs(
  ManageCardController,
  (args: ArgsOf<'/manageCard'>) => new ManageCardController(args?.fromPayment === true),
);
