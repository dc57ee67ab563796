import { asObject, optInt, optObject, optString } from '../../app/json';

type Json = Record<string, unknown>;

/** The member's counters, the current app versions and the payment provider's keys. */
export class DashboardData {
  /** 3 is a seller. */
  userType?: number;
  /** The launcher badge count, a whole number as text. */
  notificationBadgeCount?: string;
  /** The API version the back end has for the member ("v6"). */
  appVersion?: string;
  notificationSetting?: number;
  /** Unread messages, a whole number as text. */
  messageCount?: string;
  androidVersion?: number;
  iosVersion?: string;
  stripeSecretKeyTest?: string;
  stripePublicKeyTest?: string;
  stripeSecretKeyLive?: string;
  stripePublicKeyLive?: string;
  businessDetailId?: string;

  static fromJson(json: unknown): DashboardData {
    const o = asObject(json);
    const d = new DashboardData();
    d.userType = optInt(o, 'user_type');
    d.notificationBadgeCount = optString(o, 'notification_badge_count');
    d.appVersion = optString(o, 'app_version');
    d.notificationSetting = optInt(o, 'notification_setting');
    d.messageCount = optString(o, 'message_count');
    d.androidVersion = optInt(o, 'android_version');
    d.iosVersion = optString(o, 'ios_version');
    d.stripeSecretKeyTest = optString(o, 'stripe_secret_key_test');
    d.stripePublicKeyTest = optString(o, 'stripe_public_key_test');
    d.stripeSecretKeyLive = optString(o, 'stripe_secret_key_live');
    d.stripePublicKeyLive = optString(o, 'stripe_public_key_live');
    d.businessDetailId = optString(o, 'business_detail_id');
    return d;
  }

  toJson(): Json {
    return {
      user_type: this.userType ?? null,
      notification_badge_count: this.notificationBadgeCount ?? null,
      app_version: this.appVersion ?? null,
      notification_setting: this.notificationSetting ?? null,
      message_count: this.messageCount ?? null,
      android_version: this.androidVersion ?? null,
      ios_version: this.iosVersion ?? null,
      stripe_secret_key_test: this.stripeSecretKeyTest ?? null,
      stripe_public_key_test: this.stripePublicKeyTest ?? null,
      stripe_secret_key_live: this.stripeSecretKeyLive ?? null,
      stripe_public_key_live: this.stripePublicKeyLive ?? null,
      business_detail_id: this.businessDetailId ?? null,
    };
  }
}

/** The reply of the dashboard details. */
export class DashboardDetailModel {
  message?: string;
  /** Absent when the reply's "data" is absent or null. */
  data?: DashboardData;

  static fromJson(json: unknown): DashboardDetailModel {
    const o = asObject(json);
    const m = new DashboardDetailModel();
    m.message = optString(o, 'message');
    m.data = optObject(o, 'data', DashboardData.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
