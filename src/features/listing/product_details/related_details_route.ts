// What "/relatedDetails" shows: its page and its binding, loaded together when the route first opens.
export { RelatedDetailsView as View } from './related_details_view';
export { RelatedDetailsBinding as binding } from './product_details_binding';
