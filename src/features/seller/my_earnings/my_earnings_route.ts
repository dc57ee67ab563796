// What "/myEarnings" shows: its page and its binding, loaded together when the route first opens.
export { MyEarningsView as View } from './my_earnings_view';
export { MyEarningsBinding as binding } from './my_earnings_binding';
