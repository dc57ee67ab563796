// What "/editProfile" shows: its page and its binding, loaded together when the route first opens.
export { EditProfileView as View } from './edit_profile_view';
export { EditProfileBinding as binding } from './edit_profile_binding';
