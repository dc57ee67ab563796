// What "/returnRequest" shows: its page and its binding, loaded together when the route first opens.
export { ReturnDisputeView as View } from './return_dispute_view';
export { ReturnDisputeBinding as binding } from './return_dispute_binding';
