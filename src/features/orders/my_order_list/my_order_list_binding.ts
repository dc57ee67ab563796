import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { MyOrderListController } from './my_order_list_controller';

/** Registers the list's controller for "/myOrderList", made from the route's arguments at first use. */
export const MyOrderListBinding: RouteBinding<'/myOrderList'> = bindWithArgs(
  MyOrderListController,
  (args: ArgsOf<'/myOrderList'>) => new MyOrderListController(args),
);
