// What "/productDetails" shows: its page and its binding, loaded together when the route first opens.
export { ProductDetailsView as View } from './product_details_view';
export { ProductDetailsBinding as binding } from './product_details_binding';
