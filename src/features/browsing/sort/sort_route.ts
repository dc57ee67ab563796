// What "/sortView" shows: its page and its binding, loaded together when the route first opens.
export { SortView as View } from './sort_view';
export { SortBinding as binding } from './sort_binding';
