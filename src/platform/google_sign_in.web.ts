import type { GoogleSignIn } from './interfaces';

// The web build has no Google Sign-In: the flow fails with a clear error.
export const googleSignIn: GoogleSignIn = {
  async signIn() {
    throw Object.assign(new Error('Google sign-in: not available here'), { code: 'ERROR_NOT_AVAILABLE' });
  },
};
