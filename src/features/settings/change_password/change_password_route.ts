// What "/changePassword" shows: its page and its binding, loaded together when the route first opens.
export { ChangePasswordView as View } from './change_password_view';
export { ChangePasswordBinding as binding } from './change_password_binding';
