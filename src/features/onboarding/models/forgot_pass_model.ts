import { asObject, optObject, optString } from '../../../api/json';

type Json = Record<string, unknown>;

/** The member named by a forgotten-password request. */
export class ForgotPassData {
  /** The member's id, as text. */
  userId?: string;

  static fromJson(json: unknown): ForgotPassData {
    const o = asObject(json);
    const d = new ForgotPassData();
    d.userId = optString(o, 'user_id');
    return d;
  }

  toJson(): Json {
    return { user_id: this.userId ?? null };
  }
}

/** The reply of the forgotten-password request. */
export class ForgotPassModel {
  message?: string;
  data?: ForgotPassData;

  static fromJson(json: unknown): ForgotPassModel {
    const o = asObject(json);
    const m = new ForgotPassModel();
    m.message = optString(o, 'message');
    m.data = optObject(o, 'data', ForgotPassData.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
