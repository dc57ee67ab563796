// What "/sellerFilter" shows: its page and its binding, loaded together when the route first opens.
export { SellerFilterView as View } from './seller_filter_view';
export { SellerFilterBinding as binding } from './seller_filter_binding';
