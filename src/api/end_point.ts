import { Settings } from '../app/settings';

export class Environment {
  /** The version segment of the REST base; the same for every environment name. */
  static getVersion(_name: string): string {
    return 'v6';
  }
}

const AUTH = 'user/auth/';

export class EndPoint {
  /** The REST base: the back end's origin, "/api/", the version and "/". */
  static readonly baseUrlLive: string = Settings.apiBase;

  /** The prefix of the six sign-in paths. */
  static readonly authPrefix = AUTH;
  static readonly login = `${AUTH}login`;
  static readonly register = `${AUTH}signup`;
  static readonly forgotPassword = `${AUTH}forgot-password`;
  static readonly otpVerification = `${AUTH}verify-otp`;
  static readonly resendOtp = `${AUTH}resend-otp`;
  static readonly resetPassword = `${AUTH}reset-password`;
}
