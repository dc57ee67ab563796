// What "/checkout" shows: its page and its binding, loaded together when the route first opens.

export { CheckOutView as View } from './check_out_view';
export { CheckOutBinding as binding } from './check_out_binding';
