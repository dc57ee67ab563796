// What "/forgotPassword" shows: its page and its binding, loaded together when the route first opens.
export { ForgotPasswordView as View } from './forgot_password_view';
export { ForgotPasswordBinding as binding } from './forgot_password_binding';
