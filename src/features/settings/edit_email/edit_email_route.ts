// What "/editEmail" shows: its page and its binding, loaded together when the route first opens.
export { EditEmailView as View } from './edit_email_view';
export { EditEmailBinding as binding } from './edit_email_binding';
