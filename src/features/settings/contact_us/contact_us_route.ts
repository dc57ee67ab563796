// What "/contactUs" shows: its page and its binding, loaded together when the route first opens.
export { ContactUsView as View } from './contact_us_view';
export { ContactUsBinding as binding } from './contact_us_binding';
