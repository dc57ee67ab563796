// What "/aboutUs" shows: its page and its binding, loaded together when the route first opens.
export { CmsView as View } from './cms_view';
export { CmsBinding as binding } from './cms_binding';
