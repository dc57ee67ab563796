import { asObject, optObject, optString, type JsonObject } from '../../../api/json';

/**
 * The reply of "product/get-product-details": one listing as the member sees it.
 * For now it reads only the message and checks that "data", when present, is an object; the record of the
 * data replaces `data` when the screens that read it are built.
 */
export class GetProductDetails {
  message?: string;
  data?: JsonObject;

  static fromJson(json: unknown): GetProductDetails {
    const o = asObject(json);
    const m = new GetProductDetails();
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
