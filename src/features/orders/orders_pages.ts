import { installFeaturePages } from '../../app/feature_pages';
import { Controllers } from '../../framework/controllers';
import { MyOrderDetailController } from './my_order_detail/my_order_detail_controller';
import { MyOrdersView } from './my_orders/my_orders_view';

/** Puts the orders tab into the tab shell, and lets the shell start the order page afresh. */
export function installOrderPages(): void {
  installFeaturePages({
    myOrdersPage: MyOrdersView,
    discardOrderDetail: () => Controllers.delete(MyOrderDetailController),
    refreshOpenOrder: () => void MyOrderDetailController.to()?.getOrderDetails(),
  });
}
