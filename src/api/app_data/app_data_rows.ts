// Data the app fetches about itself, and what it tells the back end about the device.
import { GetCountryListModel } from './get_country_list_model';
import { textOf } from '../../app/logger';
import { defineRow, withParams } from '../executor';
import { CommonResponseModel } from '../models/common';
import { TranslationModel } from '../models/translation_model';
import { DEVICE_TYPE_ANDROID } from '../auth/auth_rows';

/** The API version the app runs, the same text as the version segment of the base URL. */
export const APP_API_VERSION = 'v6';

export interface PushTokenUpdate {
  deviceId: string;
  deviceName: string;
  deviceToken: string;
}

export const AppDataRows = {
  getTranslations: defineRow<void, TranslationModel>({
    name: 'getTranslations',
    verb: 'GET',
    path: 'translations/app',
    decode: TranslationModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getCountryCodeList: defineRow<void, GetCountryListModel>({
    name: 'getCountryCodeList',
    verb: 'GET',
    path: 'country/list',
    decode: GetCountryListModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getAppVersion: defineRow<void, CommonResponseModel>({
    name: 'getAppVersion',
    verb: 'POST',
    path: 'update-app-version',
    form: () => ({ app_version: APP_API_VERSION }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** Tells the back end the device's new push token. */
  newFcmApi: withParams(
    defineRow<PushTokenUpdate, CommonResponseModel>({
      name: 'newFcmApi',
      verb: 'POST',
      path: 'token-update-notification',
      form: (u) => ({
        device_name: u.deviceName,
        device_type: DEVICE_TYPE_ANDROID,
        device_token: u.deviceToken,
        device_id: u.deviceId,
      }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'logOnly',
    }),
    (deviceId: string, deviceName: string, deviceToken: string) => ({ deviceId, deviceName, deviceToken }),
  ),

  // Shows the message and reports last: the underlying error's text, with the client error's type as
  // the class. The caller closes its own overlay.
  updatePrivacyAcceptedStatus: defineRow<void, CommonResponseModel>({
    name: 'updatePrivacyAcceptedStatus',
    verb: 'POST',
    path: 'accept-policy',
    form: () => ({ is_policy_accepted: '1' }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
    reportAfterMessage: true,
    logText: (info) => textOf(info.error.cause ?? info.error.message),
    className: (info) => info.error.name,
  }),
};
