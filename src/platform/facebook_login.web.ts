import type { FacebookLogin } from './interfaces';

const NOT_AVAILABLE = 'Facebook login: not available here';

// The web build has no Facebook Login: the log-in ends with an error status.
export const facebookLogin: FacebookLogin = {
  async logIn() {
    return { status: 'error', message: NOT_AVAILABLE };
  },
  async getProfile() {
    throw new Error(NOT_AVAILABLE);
  },
  async getEmail() {
    throw new Error(NOT_AVAILABLE);
  },
  async getProfileImageUrl() {
    throw new Error(NOT_AVAILABLE);
  },
};
