// What "/myOrderDetail" shows: its page and its binding, loaded together when the route first opens.
export { MyOrderDetailView as View } from './my_order_detail_view';
export { MyOrderDetailBinding as binding } from './my_order_detail_binding';
