// What "/PaymentOtpView" shows: its page and its binding, loaded together when the route first opens.
export { PaymentOtpView as View } from './payment_otp_view';
export { PaymentOtpBinding as binding } from './payment_otp_binding';
