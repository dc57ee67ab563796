// What "/settings" shows: its page and its binding, loaded together when the route first opens.
export { SettingsView as View } from './settings_view';
export { SettingsBinding as binding } from './settings_binding';
