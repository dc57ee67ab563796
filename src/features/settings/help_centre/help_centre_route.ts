// What "/helpCentre" shows: its page and its binding, loaded together when the route first opens.
export { HelpCentreView as View } from './help_centre_view';
export { HelpCentreBinding as binding } from './help_centre_binding';
