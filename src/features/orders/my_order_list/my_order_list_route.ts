// What "/myOrderList" shows: its page and its binding, loaded together when the route first opens.
export { MyOrderListView as View } from './my_order_list_view';
export { MyOrderListBinding as binding } from './my_order_list_binding';
