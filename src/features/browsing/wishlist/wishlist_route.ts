// What "/wishlist" shows: its page and its binding, loaded together when the route first opens.
export { WishListView as View } from './wishlist_view';
export { WishListBinding as binding } from './wishlist_binding';
