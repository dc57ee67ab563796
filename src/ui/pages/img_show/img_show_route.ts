// What "/imgShow" shows: its page and its binding, loaded together when the route first opens.
export { ImgShowView as View } from './img_show_view';
export { ImgShowBinding as binding } from './img_show_binding';
