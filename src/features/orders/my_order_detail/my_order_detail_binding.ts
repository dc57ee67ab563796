import { bindWithArgs, type ArgsOf, type RouteBinding } from '../../../framework/nav';
import { MyOrderDetailController } from './my_order_detail_controller';

/**
 * Registers the order page's controller for "/myOrderDetail", made from "keyOrderId" and
 * "keyIsMyProductOrder" at first use.
 */
export const MyOrderDetailBinding: RouteBinding<'/myOrderDetail'> = bindWithArgs(
  MyOrderDetailController,
  (args: ArgsOf<'/myOrderDetail'>) =>
    new MyOrderDetailController(args?.keyOrderId, args?.keyIsMyProductOrder === true),
);
