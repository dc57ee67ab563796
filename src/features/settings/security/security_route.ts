// What "/security" shows: its page and its binding, loaded together when the route first opens.
export { SecurityView as View } from './security_view';
export { SecurityBinding as binding } from './security_binding';
