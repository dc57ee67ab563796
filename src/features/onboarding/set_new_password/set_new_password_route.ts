// What "/resetPassword" shows: its page and its binding, loaded together when the route first opens.
export { SetNewPasswordView as View } from './set_new_password_view';
export { SetNewPasswordBinding as binding } from './set_new_password_binding';
