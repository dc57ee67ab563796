// What "/adOnList" shows: its page and its binding, loaded together when the route first opens.
export { AdOnListView as View } from './ad_on_list_view';
export { AdOnListBinding as binding } from './ad_on_list_binding';
