// What "/becomeSeller" shows: its page and its binding, loaded together when the route first opens.
export { BecomeSellerView as View } from './become_seller_view';
export { BecomeSellerBinding as binding } from './become_seller_binding';
