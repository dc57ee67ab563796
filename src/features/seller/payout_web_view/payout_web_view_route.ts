// What "/payoutWebView" shows: its page and its binding, loaded together when the route first opens.
export { PayoutWebView as View } from './payout_web_view';
export { PayoutWebViewBinding as binding } from './payout_web_view_binding';
