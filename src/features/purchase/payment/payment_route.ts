// What "/paymentView" shows: its page and its binding, loaded together when the route first opens.

export { PaymentView as View } from './payment_view';
export { PaymentBinding as binding } from './payment_binding';
