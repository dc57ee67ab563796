import type { FederatedIdentity, GoogleSignIn } from '../../src/platform/interfaces';

const member = (): FederatedIdentity => ({
  uid: 'google-uid-1',
  email: 'gina@example.com',
  displayName: 'Gina Green',
  photoURL: 'https://photos.example.com/gina=s96-c',
});

/** Answers `identity`, or fails with `error` (give it a `code`); `calls` counts the sign-ins. */
class GoogleSignInDouble implements GoogleSignIn {
  identity: FederatedIdentity = member();
  error: Error | undefined;
  calls = 0;

  signIn = async () => {
    this.calls += 1;
    if (this.error) throw this.error;
    return { ...this.identity };
  };

  /** An error as the adapter fails with it. */
  failure(code: string, message: string): Error {
    return Object.assign(new Error(message), { code });
  }

  reset = () => {
    this.identity = member();
    this.error = undefined;
    this.calls = 0;
  };
}

export const googleSignIn = new GoogleSignInDouble();
