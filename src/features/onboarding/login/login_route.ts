// What "/login" shows: its page and its binding, loaded together when the route first opens.
export { LoginView as View } from './login_view';
export { LoginBinding as binding } from './login_binding';
