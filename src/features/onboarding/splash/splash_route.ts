// What "/splash" shows: its page and its binding, loaded together when the route first opens.
export { SplashView as View } from './splash_view';
export { SplashBinding as binding } from './splash_binding';
