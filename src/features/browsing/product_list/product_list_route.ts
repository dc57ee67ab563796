// What "/productView" shows: its page and its binding, loaded together when the route first opens.
export { ProductListView as View } from './product_list_view';
export { ProductListBinding as binding } from './product_list_binding';
