// Sign-in, registration, code verification and password reset.
import { ForgotPassModel } from './forgot_pass_model';
import { SignupModel, type SignUpData } from '../../app/models/signup_model';
import { EndPoint } from '../end_point';
import { defineRow, withParams } from '../executor';
import { base64OfText } from '../encoding';
import { CommonResponseModel } from '../models/common';

/** Every request that names the device's platform sends "1" (Android). */
export const DEVICE_TYPE_ANDROID = '1';

/** Base64 of the password's UTF-8 bytes; no password gives the empty text. */
function encodedPassword(password: string | undefined): string {
  return base64OfText(password ?? '');
}

export const AuthRows = {
  // 203 ("one more step first": a code was sent) builds the same model as 200. The record decides
  // whether a rejection shows its message: the sign-in screen asks for it, the social sign-in of
  // the sign-up screen does not.
  loginAPI: defineRow<SignUpData, SignupModel>({
    name: 'loginAPI',
    verb: 'POST',
    path: EndPoint.login,
    form: (r) => ({
      device_name: r.deviceName,
      email: r.email,
      password: encodedPassword(r.password),
      sign_up_type: r.signUpType,
      device_type: DEVICE_TYPE_ANDROID,
      device_token: r.deviceToken,
      gmail_id: r.gmailId,
      facebook_id: r.facebookId,
      device_id: r.deviceId,
    }),
    decode: SignupModel.fromJson,
    success: '200|203',
    failure: (r) => (r.isForLogin === true ? 'mapped' : 'logOnly'),
  }),

  signupAPI: defineRow<SignUpData, SignupModel>({
    name: 'signupAPI',
    verb: 'POST',
    path: EndPoint.register,
    form: (r) => ({
      device_name: r.deviceName,
      first_name: r.firstName,
      username: r.username,
      last_name: r.lastName,
      email: r.email,
      password: encodedPassword(r.password),
      country_id: r.countryCodeId,
      mobile_number: r.mobileNumber,
      sign_up_type: r.signUpType,
      device_type: DEVICE_TYPE_ANDROID,
      device_token: r.deviceToken,
      gmail_id: r.gmailId,
      gmail_id_verify: r.gmailIdVerify,
      facebook_id: r.facebookId,
      fb_id_verify: r.fbIdVerify,
      device_id: r.deviceId,
      user_image: r.profileUrl ?? '',
    }),
    decode: SignupModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  // Every reply the client accepts is read as a member reply. The sign-up kind travels as
  // "signup_type" here.
  getVerifyOtp: defineRow<SignUpData, SignupModel>({
    name: 'getVerifyOtp',
    verb: 'POST',
    path: EndPoint.otpVerification,
    form: (r) => ({
      email: r.email,
      // A whole number, so a code typed with leading zeros travels without them.
      otp: r.otp,
      user_id: r.userId,
      verify_type: r.verifyType,
      signup_type: r.signUpType,
      facebook_id: r.facebookId,
    }),
    decode: SignupModel.fromJson,
    success: 'none',
    failure: 'mapped',
  }),

  getResendOtp: defineRow<SignUpData, CommonResponseModel>({
    name: 'getResendOtp',
    verb: 'POST',
    path: EndPoint.resendOtp,
    form: (r) => ({ email: r.email, user_id: r.userId, type: r.verifyType }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getForgotPassword: defineRow<string, ForgotPassModel>({
    name: 'getForgotPassword',
    verb: 'POST',
    path: EndPoint.forgotPassword,
    form: (email) => ({ email }),
    decode: ForgotPassModel.fromJson,
    success: 200,
    failure: 'mapped',
    className: 'GavlenAppRepository',
  }),

  // The member is the one the bearer token names (stored when the reset code was verified).
  /** Sent with the token of the code step, which the reset page holds. */
  setNewPassword: withParams(
    defineRow<{ password: string; resetToken: string }, CommonResponseModel>({
      name: 'setNewPassword',
      verb: 'POST',
      path: EndPoint.resetPassword,
      form: ({ password }) => ({ password: encodedPassword(password) }),
      bearer: ({ resetToken }) => resetToken,
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (password: string, resetToken: string) => ({ password, resetToken }),
  ),
};
