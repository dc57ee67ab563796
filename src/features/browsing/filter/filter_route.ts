// What "/filterView" shows: its page and its binding, loaded together when the route first opens.
export { FilterView as View } from './filter_view';
export { FilterBinding as binding } from './filter_binding';
