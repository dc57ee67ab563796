import { asObject, optInt, optString } from '../json';

type Json = Record<string, unknown>;

/** The signed-in member as the back end describes them; the session keeps its map form. */
export class SignupData {
  userId?: number;
  userImage?: string;
  firstName?: string;
  username?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
  countryCodeId?: string;
  userStatus?: number;
  adminStatus?: number;
  /** 3 marks a seller. */
  userType?: number;
  /** 1 e-mail, 2 Google, 3 Facebook. */
  signupType?: number;
  isEmailVerify?: number;
  isFbEmailVerify?: number;
  isAppleEmailVerify?: number;
  isGmailEmailVerify?: number;
  /** 1 on, 2 off. */
  twoFactorAuth?: number;
  notificationSetting?: number;
  accessToken?: string;
  businessDetailId?: string;

  static fromJson(json: unknown): SignupData {
    const o = asObject(json);
    const d = new SignupData();
    d.userId = optInt(o, 'user_id');
    d.userImage = optString(o, 'user_image');
    d.firstName = optString(o, 'first_name');
    d.username = optString(o, 'username');
    d.lastName = optString(o, 'last_name');
    d.email = optString(o, 'email');
    d.mobileNumber = optString(o, 'mobile_number');
    d.countryCodeId = optString(o, 'country_code_id');
    d.userStatus = optInt(o, 'user_status');
    d.adminStatus = optInt(o, 'admin_status');
    d.userType = optInt(o, 'user_type');
    d.signupType = optInt(o, 'signup_type');
    d.isEmailVerify = optInt(o, 'is_email_verify');
    d.isFbEmailVerify = optInt(o, 'is_fb_email_verify');
    d.isAppleEmailVerify = optInt(o, 'is_apple_email_verify');
    d.isGmailEmailVerify = optInt(o, 'is_gmail_email_verify');
    d.twoFactorAuth = optInt(o, 'two_factor_auth');
    d.notificationSetting = optInt(o, 'notification_setting');
    d.accessToken = optString(o, 'access_token');
    d.businessDetailId = optString(o, 'business_detail_id');
    return d;
  }

  toJson(): Json {
    return {
      user_id: this.userId ?? null,
      user_image: this.userImage ?? null,
      first_name: this.firstName ?? null,
      username: this.username ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      mobile_number: this.mobileNumber ?? null,
      country_code_id: this.countryCodeId ?? null,
      user_status: this.userStatus ?? null,
      admin_status: this.adminStatus ?? null,
      user_type: this.userType ?? null,
      signup_type: this.signupType ?? null,
      is_email_verify: this.isEmailVerify ?? null,
      is_fb_email_verify: this.isFbEmailVerify ?? null,
      is_apple_email_verify: this.isAppleEmailVerify ?? null,
      is_gmail_email_verify: this.isGmailEmailVerify ?? null,
      two_factor_auth: this.twoFactorAuth ?? null,
      notification_setting: this.notificationSetting ?? null,
      access_token: this.accessToken ?? null,
      business_detail_id: this.businessDetailId ?? null,
    };
  }

  /** The text form for logs; the access token is left out. */
  toString(): string {
    const v = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `SignupData{_userId: ${v(this.userId)}, _userImage: ${v(this.userImage)}, _firstName: ${v(this.firstName)}` +
      `,_username: ${v(this.username)}, _lastName: ${v(this.lastName)}, _email: ${v(this.email)}` +
      `, _mobileNumber: ${v(this.mobileNumber)}, _countryCodeId: ${v(this.countryCodeId)}` +
      `, _userStatus: ${v(this.userStatus)}, _adminStatus: ${v(this.adminStatus)}, _userType: ${v(this.userType)}` +
      `, _signupType: ${v(this.signupType)}, _isEmailVerify: ${v(this.isEmailVerify)}` +
      `, _isFbEmailVerify: ${v(this.isFbEmailVerify)}, _isAppleEmailVerify: ${v(this.isAppleEmailVerify)}` +
      `, _isGmailEmailVerify: ${v(this.isGmailEmailVerify)}, _twoFactorAuth: ${v(this.twoFactorAuth)}` +
      `, _notificationsetting: ${v(this.notificationSetting)}, _businessDetailsID: ${v(this.businessDetailId)}}`
    );
  }
}

/** The reply {message, data} of sign-in, sign-up, code verification and the profile operations. */
export class SignupModel {
  message?: string;
  data?: SignupData;

  static fromJson(json: unknown): SignupModel {
    const o = asObject(json);
    const m = new SignupModel();
    m.message = optString(o, 'message');
    if (o.data !== undefined && o.data !== null) m.data = SignupData.fromJson(o.data);
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** The request record of the authentication screens, handed from screen to screen. */
export class SignUpData {
  firstName?: string;
  username?: string;
  deviceName?: string;
  lastName?: string;
  email?: string;
  profileUrl?: string;
  mobileNumber?: string;
  password?: string;
  countryCodeId?: number;
  gmailId?: string;
  facebookId?: string;
  appleId?: string;
  deviceToken?: string;
  deviceType?: string;
  /** 1 e-mail, 2 Google, 3 Facebook. */
  signUpType?: number;
  userId?: number | string;
  /** 1 e-mail check, 2 forgotten password, 3 e-mail change, 4 two-factor. */
  verifyType?: number;
  otp?: number;
  gmailIdVerify?: number;
  fbIdVerify?: number;
  isReadEmail?: boolean;
  /** Whether the sign-in operation shows its own error message. */
  isForLogin?: boolean;
  deviceId?: string;

  toJson(): Json {
    return {
      sign_up_type: this.signUpType ?? null,
      device_name: this.deviceName ?? null,
      first_name: this.firstName ?? null,
      username: this.username ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      profile_url: this.profileUrl ?? null,
      mobile_number: this.mobileNumber ?? null,
      password: this.password ?? null,
      country_code_id: this.countryCodeId ?? null,
      gmail_id: this.gmailId ?? null,
      apple_id: null,
      facebook_id: this.facebookId ?? null,
      device_token: this.deviceToken ?? null,
      device_type: null,
      user_id: this.userId ?? null,
      verify_type: this.verifyType ?? null,
      otp: this.otp ?? null,
      is_for_login: this.isForLogin ?? null,
      is_read_email: this.isReadEmail ?? null,
      gmail_id_verify: this.gmailIdVerify ?? null,
      fb_id_verify: this.fbIdVerify ?? null,
      device_id: this.deviceId ?? null,
    };
  }
}
