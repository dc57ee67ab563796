import { asObject, optObject, optString, type JsonObject } from '../../../api/json';

/**
 * The reply of "search-seller": the sellers found.
 * For now it reads only the message and checks that "data", when present, is an object; the record of the
 * data replaces `data` when the screens that read it are built.
 */
export class SellerSearchModel {
  message?: string;
  data?: JsonObject;

  static fromJson(json: unknown): SellerSearchModel {
    const o = asObject(json);
    const m = new SellerSearchModel();
    m.message = optString(o, 'message');
    m.data = optObject(o, 'data', asObject);
    return m;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { message: this.message ?? null };
    if (this.data) json.data = this.data;
    return json;
  }
}
