// What "/intro" shows: its page and its binding, loaded together when the route first opens.
export { IntroView as View } from './intro_view';
export { IntroBinding as binding } from './intro_binding';
