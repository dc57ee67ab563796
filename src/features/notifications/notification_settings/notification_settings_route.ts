// What "/notificationSettings" shows: its page and its binding, loaded together when the route first opens.
export { NotificationSettingsView as View } from './notification_settings_view';
export { NotificationSettingsBinding as binding } from './notification_settings_binding';
