import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, getAuth, signInWithCredential } from '@react-native-firebase/auth';

import type { FederatedIdentity, GoogleSignIn } from './interfaces';

/** A failure of the sign-in service, with the platform code that callers report. */
function signInError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

let configured = false;

function configure(): void {
  if (configured) return;
  // The web client id of the Firebase project lets Google issue the id token that Firebase takes.
  GoogleSignin.configure({ webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || undefined });
  configured = true;
}

export const googleSignIn: GoogleSignIn = {
  async signIn(): Promise<FederatedIdentity> {
    configure();
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw signInError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    if (!accessToken || !idToken) {
      throw signInError('ERROR_MISSING_GOOGLE_AUTH_TOKEN', 'Missing Google Auth Token');
    }
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    const { user } = await signInWithCredential(getAuth(), credential);
    const entry = user.providerData[0];
    return {
      uid: entry?.uid ?? '',
      email: entry?.email ?? null,
      displayName: entry?.displayName ?? null,
      photoURL: entry?.photoURL ?? null,
    };
  },
};
