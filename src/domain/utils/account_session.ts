// What the account screens share: signing this device out, the profile-complete test, and the
// small steps of their requests.
import { Keyboard } from 'react-native';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { AppSession } from '../../app/session';
import { Nav } from '../../framework/nav';
import { Snackbars } from '../../framework/snackbars';
import { ask } from '../../framework/requests';
import { R } from '../../app/translations';
import { Utils } from '../../ui/utils/utils';
import { showToast } from '../../ui/utils/toast';

/** Takes the keyboard focus away. */
export function takeFocus(): void {
  Keyboard.dismiss();
}

export function showSuccess(message: string | undefined): void {
  Snackbars.show(Utils.successSnackBar(message ?? ''));
}

/**
 * Signs this device out: the back end stops pushing to its token, then the whole session ends
 * (`AppSession.clearStorage`, which opens the sign-in screen alone). On a failure the member stays
 * signed in (the repository has shown the message) and the call resolves false.
 */
export async function signOutThisDevice(className: string): Promise<boolean> {
  const reply = await ask(undefined, () => GavlenAppRepository.getLogout(AppSession.getFcmToken()), {
    site: 'getLogout()',
    className,
  });
  if (reply === undefined) return false;
  await AppSession.clearStorage();
  return true;
}

/**
 * The stored member has an e-mail, a first name and a username; an absent e-mail or first name
 * passes, an absent username does not.
 */
export function isProfileComplete(): boolean {
  const member = AppSession.getLoggedInUserData();
  return member.email !== '' && member.firstName !== '' && (member.username ?? '') !== '';
}

/** Runs `open` when the profile is complete; otherwise says so and opens the profile editor. */
export function withCompleteProfile(open: () => void): void {
  if (isProfileComplete()) {
    open();
    return;
  }
  showToast(R.strings.update_profile_first);
  void Nav.toNamed('/editProfile');
}
