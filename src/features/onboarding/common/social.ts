// What the social sign-in flows take from the providers' answers.
import { Logger } from '../../../app/logger';
import { facebookLogin } from '../../../platform/facebook_login';
import { googleSignIn } from '../../../platform/google_sign_in';
import type { SignUpData } from '../../../app/models/signup_model';

/** A Google photo URL without the size suffix that follows its first "=". */
export function photoWithoutSize(url: string): string {
  const at = url.indexOf('=');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The first and second word of a Google display name, trimmed. A name of one word leaves the last
 * name empty; no name leaves both empty.
 */
export function googleNames(displayName: string | null | undefined): [string, string] {
  const parts = (displayName ?? '').split(' ');
  return [(parts[0] ?? '').trim(), (parts[1] ?? '').trim()];
}

/** What a Google sign-in gave: the e-mail address and the name split in two. */
export interface GoogleIdentity {
  email: string;
  firstName: string;
  lastName: string;
}

/**
 * Google sign-in of the sign-in and sign-up screens. The photo, when there is one, goes into the
 * record first; an identity without an account id or an e-mail ends the flow there. Otherwise the
 * record takes the names, the e-mail (read-only) and the Google account id as sign-up type 2, and
 * `apply` does the screen's own part. A failure of the provider or of `apply` is logged under
 * `className`. True when the record is ready to be sent.
 */
export async function readGoogleIdentity(
  record: SignUpData,
  className: string,
  apply: (identity: GoogleIdentity) => void,
): Promise<boolean> {
  try {
    const account = await googleSignIn.signIn();
    if (account.photoURL) record.profileUrl = photoWithoutSize(account.photoURL);
    if (!account.uid || !account.email) return false;
    const [firstName, lastName] = googleNames(account.displayName);
    record.firstName = firstName;
    record.lastName = lastName;
    record.email = account.email;
    record.gmailId = account.uid;
    record.gmailIdVerify = 1;
    record.isReadEmail = true;
    record.signUpType = 2;
    apply({ email: account.email, firstName, lastName });
    return true;
  } catch (error) {
    Logger.logPrint(String(error), { className, errorOn: 'signupWithGoogle()' });
    return false;
  }
}

/** What a Facebook log-in gave; `email` is empty or absent when Facebook gives none. */
export interface FacebookIdentity {
  firstName?: string;
  lastName?: string;
  email?: string;
}

/**
 * Facebook log-in of the sign-in and sign-up screens, with the e-mail permission. A cancelled or
 * failed log-in, or a refused e-mail permission, ends the flow. Otherwise the record takes the names
 * and the Facebook user id, marked verified (1) with a read-only e-mail or unverified (2) without
 * one, and `apply` does the screen's own part. A failure of the provider or of `apply` is logged
 * under `className`. True when the record is ready to be sent.
 */
export async function readFacebookIdentity(
  record: SignUpData,
  className: string,
  apply: (identity: FacebookIdentity) => Promise<void>,
): Promise<boolean> {
  try {
    const result = await facebookLogin.logIn(['public_profile', 'email']);
    if (result.status === 'error') {
      Logger.logPrint(`FaceBook Throw Error ${result.message}`);
      return false;
    }
    if (result.status === 'cancel') return false;
    const profile = await facebookLogin.getProfile();
    if (!result.grantedPermissions.includes('email')) return false;
    const email = await facebookLogin.getEmail();
    record.firstName = profile.firstName;
    record.lastName = profile.lastName;
    record.facebookId = result.userId;
    record.isReadEmail = !!email;
    record.fbIdVerify = email ? 1 : 2;
    await apply({ firstName: profile.firstName, lastName: profile.lastName, email });
    return true;
  } catch (error) {
    Logger.logPrint(String(error), { className, errorOn: 'facebookSignInMethod()' });
    return false;
  }
}
