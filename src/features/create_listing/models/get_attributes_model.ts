import { asObject, optObject, optString, type JsonObject } from '../../../api/json';

/**
 * The reply of "get-attribute-list": the attributes of a category and sub-category.
 * For now it reads only the message and checks that "data", when present, is an object; the record of the
 * data replaces `data` when the screens that read it are built.
 */
export class GetAttributesModel {
  message?: string;
  data?: JsonObject;

  static fromJson(json: unknown): GetAttributesModel {
    const o = asObject(json);
    const m = new GetAttributesModel();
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
