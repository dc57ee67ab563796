// What "/sellerDetails" shows: its page and its binding, loaded together when the route first opens.
export { BusinessDetailsView as View } from './business_details_view';
export { BusinessDetailsBinding as binding } from './business_details_binding';
