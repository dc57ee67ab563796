import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPrompt } from './interfaces';

// Answers that mean the member did not pass this attempt; any other error means the device cannot
// ask at all (no hardware, nothing enrolled, locked out...).
const NOT_PASSED = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'timeout',
  'user_fallback',
]);

export const biometricPrompt: BiometricPrompt = {
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'weak',
      requireConfirmation: true,
    });
    if (result.success) return true;
    if (NOT_PASSED.has(result.error)) return false;
    throw new Error(`Biometric prompt unavailable: ${result.error}`);
  },
};
