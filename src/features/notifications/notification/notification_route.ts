// What "/notification" shows: its page and its binding, loaded together when the route first opens.
export { NotificationScreen as View } from './notification_screen';
export { NotificationBinding as binding } from './notification_binding';
