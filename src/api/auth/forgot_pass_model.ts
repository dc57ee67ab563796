import { asObject, optString } from '../../app/json';
import { Envelope } from '../models/envelope';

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
export class ForgotPassModel extends Envelope<ForgotPassData> {
  static fromJson = (json: unknown): ForgotPassModel =>
    Envelope.readInto(new ForgotPassModel(), json, ForgotPassData.fromJson);
}
