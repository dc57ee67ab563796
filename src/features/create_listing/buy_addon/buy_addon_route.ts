// What "/buyAddon" shows: its page and its binding, loaded together when the route first opens.
export { BuyAddOnView as View } from './buy_addon_view';
export { BuyAddOnBinding as binding } from './buy_addon_binding';
