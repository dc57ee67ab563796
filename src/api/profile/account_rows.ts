// The member's own account: the profile and its photo, the password and the e-mail address, the
// signed-in devices, the two-factor and notification switches, closing the account, the contact
// form, content pages and the help centre.
import { AppSession } from '../../app/session';
import { SignupModel } from '../../app/models/signup_model';
import { base64OfText } from '../encoding';
import { defineRow, withParams } from '../executor';
import { CommonResponseModel } from '../models/common';
import { ChangeEmailModel, CmsModel, DeviceListModel, GetHelpData } from './account_models';

/** "type" of "common-setting". */
export const SettingType = { twoFactor: 1, notification: 2 } as const;

/** "value" of "common-setting": the state being set. */
export const SettingValue = { on: '1', off: '2' } as const;

export interface ProfileUpdate {
  countryCodeId: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  username: string;
}

export const AccountRows = {
  getProfile: defineRow<void, SignupModel>({
    name: 'getProfile',
    verb: 'GET',
    path: 'get-profile',
    decode: SignupModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  updateProfile: withParams(
    defineRow<ProfileUpdate, SignupModel>({
      name: 'updateProfile',
      verb: 'POST',
      path: 'profile-update',
      form: (r) => ({
        first_name: r.firstName,
        username: r.username,
        last_name: r.lastName,
        mobile_number: r.mobileNumber,
        country_code_id: r.countryCodeId,
      }),
      decode: SignupModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (countryCodeId: string, firstName: string, lastName: string, mobileNumber: string, username: string) => ({
      countryCodeId,
      firstName,
      lastName,
      mobileNumber,
      username,
    }),
  ),

  /** Takes the new password first and the old one second; both travel Base64-encoded, the old one first. */
  getChangePassword: withParams(
    defineRow<{ newPassword: string; oldPassword: string }, CommonResponseModel>({
      name: 'getChangePassword',
      verb: 'PUT',
      path: 'user/change-password',
      // The back end reads the two values from the query; the same pair also goes as a JSON body.
      // The request log masks both.
      query: (r) => ({
        old_password: base64OfText(r.oldPassword),
        new_password: base64OfText(r.newPassword),
      }),
      json: (r) => ({ old_password: base64OfText(r.oldPassword), new_password: base64OfText(r.newPassword) }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (newPassword: string, oldPassword: string) => ({ newPassword, oldPassword }),
  ),

  getChangeEmail: defineRow<string, ChangeEmailModel>({
    name: 'getChangeEmail',
    verb: 'POST',
    path: 'user/change-email',
    form: (email) => ({ email }),
    decode: ChangeEmailModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** Signs out the device with this push token (this one or another of the member's). */
  getLogout: defineRow<string, CommonResponseModel>({
    name: 'getLogout',
    verb: 'POST',
    path: 'user/logout',
    form: (deviceToken) => ({ device_token: deviceToken }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** Sends this device's push token as the session holds it at the call (empty included). */
  getDeviceList: defineRow<void, DeviceListModel>({
    name: 'getDeviceList',
    verb: 'GET',
    path: 'get-device-list',
    query: () => ({ device_token: AppSession.getFcmToken() }),
    decode: DeviceListModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** Any reply the client accepts is read, whatever its 2xx status. */
  commonSetting: withParams(
    defineRow<{ type: number; value: string }, CommonResponseModel>({
      name: 'commonSetting',
      verb: 'POST',
      path: 'common-setting',
      form: (r) => ({ type: r.type, value: r.value }),
      decode: CommonResponseModel.fromJson,
      success: 'none',
      failure: 'mapped',
    }),
    (type: number, value: string) => ({ type, value }),
  ),

  getDeactivateAccount: defineRow<string, CommonResponseModel>({
    name: 'getDeactivateAccount',
    verb: 'POST',
    path: '/user/deactive-account',
    form: (reason) => ({ user_deactivate_reason: reason }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'exceptionText',
  }),

  deleteAccount: defineRow<void, CommonResponseModel>({
    name: 'deleteAccount',
    verb: 'DELETE',
    path: 'user/delete-account',
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'exceptionText',
  }),

  /**
   * Takes the e-mail address, the message and the name. The three values travel in the query (name,
   * e-mail, message) and as a JSON body with the same keys, so either reading finds them.
   */
  getContactUs: withParams(
    defineRow<{ email: string; message: string; name: string }, CommonResponseModel>({
      name: 'getContactUs',
      verb: 'PUT',
      path: 'contact-us',
      query: (r) => ({ name: r.name, email: r.email, message: r.message }),
      json: (r) => ({ name: r.name, email: r.email, message: r.message }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (email: string, message: string, name: string) => ({ email, message, name }),
  ),

  getCmsPage: defineRow<string, CmsModel>({
    name: 'getCmsPage',
    verb: 'GET',
    path: '/cms/{slug}',
    pathParams: (slug) => ({ slug }),
    decode: CmsModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /**
   * The page ("1" first) travels in the query and, as the back end also reads it, in a form body;
   * Android's networking drops the body of a GET, so the query is what arrives there.
   */
  getHelpDataList: defineRow<string, GetHelpData>({
    name: 'getHelpDataList',
    verb: 'GET',
    path: 'get-help-question-answer',
    query: (page) => ({ page }),
    form: (page) => ({ page }),
    decode: GetHelpData.fromJson,
    success: 200,
    failure: 'mapped',
  }),
};
