// What "/signup" shows: its page and its binding, loaded together when the route first opens.
export { SignUpView as View } from './signup_view';
export { SignUpBinding as binding } from './signup_binding';
