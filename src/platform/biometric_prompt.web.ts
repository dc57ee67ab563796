import type { BiometricPrompt } from './interfaces';

// Browsers have no biometric prompt the app could use.
export const biometricPrompt: BiometricPrompt = {
  async authenticate() {
    throw new Error('Biometric prompt: not available here');
  },
};
