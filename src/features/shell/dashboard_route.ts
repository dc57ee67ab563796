// What "/dashboard" shows: its page and its binding, loaded together when the route first opens.
export { DashboardScreen as View } from './dashboard_view';
export { DashboardBinding as binding } from './dashboard_binding';
