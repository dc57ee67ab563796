import { biometricPrompt } from '../../platform/biometric_prompt';

/** The device's biometric prompt as the unlock screen asks for it. */
export class LocalAuthenticationService {
  static readonly reason = 'Please complete the biometrics to proceed.';

  /** True when the member passed the prompt; fails when the device cannot ask. */
  static authenticateWithBiometrics(): Promise<boolean> {
    return biometricPrompt.authenticate(LocalAuthenticationService.reason);
  }
}
