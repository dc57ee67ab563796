import type { BiometricPrompt } from '../../src/platform/interfaces';

/** Answers `passed`, or fails with `error`; each prompt's reason is kept in `reasons`. */
class BiometricPromptDouble implements BiometricPrompt {
  passed = true;
  error: Error | undefined;
  reasons: string[] = [];

  authenticate = async (reason: string) => {
    this.reasons.push(reason);
    if (this.error) throw this.error;
    return this.passed;
  };

  reset = () => {
    this.passed = true;
    this.error = undefined;
    this.reasons = [];
  };
}

export const biometricPrompt = new BiometricPromptDouble();
