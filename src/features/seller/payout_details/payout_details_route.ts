// What "/payoutDetails" shows: its page and its binding, loaded together when the route first opens.
export { PayoutDetailsView as View } from './payout_details_view';
export { PayoutDetailsBinding as binding } from './payout_details_binding';
