// What "/securityLogin" shows: its page and its binding, loaded together when the route first opens.
export { SecurityLoginFaceIdView as View } from './security_login_face_id_view';
export { SecurityLoginFaceIdBinding as binding } from './security_login_face_id_binding';
