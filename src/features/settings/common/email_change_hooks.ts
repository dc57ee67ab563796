// What the code step of an e-mail change does on the account screens beneath it.
import { setEmailChangeHooks } from '../../../ui/utils/email_change_link';
import { EditProfileController } from '../edit_profile/edit_profile_controller';
import { SecurityController } from '../security/security_controller';

/**
 * Connects the code step to the security screen and the profile editor. The code step asks for the
 * two-factor switch only when its route says two-factor waits for the address, and that path only
 * ever switches two-factor on.
 */
export function installEmailChangeHooks(): void {
  setEmailChangeHooks({
    twoFactorOnOff: () => void SecurityController.to()?.twoFactorOnAfterEmail(),
    setEmail: (email) => EditProfileController.to()?.setEmail(email),
  });
}
