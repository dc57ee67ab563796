// What "/otp" shows: its page and its binding, loaded together when the route first opens.
export { OtpAuthenticateView as View } from './otp_authenticate_view';
export { OtpAuthenticateBinding as binding } from './otp_authenticate_binding';
