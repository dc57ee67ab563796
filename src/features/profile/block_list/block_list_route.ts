// What "/blockList" shows: its page and its binding, loaded together when the route first opens.
export { BlockListView as View } from './block_list_view';
export { BlockListBinding as binding } from './block_list_binding';
