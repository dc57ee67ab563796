// What "/twoFactor" shows: its page and its binding, loaded together when the route first opens.
export { TwoFactorView as View } from './two_factor_view';
export { TwoFactorBinding as binding } from './two_factor_binding';
