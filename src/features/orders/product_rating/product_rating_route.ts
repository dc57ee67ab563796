// What "/productRating" shows: its page and its binding, loaded together when the route first opens.
export { ProductRatingView as View } from './product_rating_view';
export { ProductRatingBinding as binding } from './product_rating_binding';
