import { asObject, optObject, optString, type JsonObject } from '../json';

/**
 * A reply {message, data} whose data record is kept as the checked object it came in: "message" must
 * be a text and "data", when present, an object. Replies whose records are not read yet extend it.
 */
export class ObjectEnvelope {
  message?: string;
  data?: JsonObject;

  /** Reads `json` into `reply` (a new instance of the subclass) and returns it. */
  static readInto<T extends ObjectEnvelope>(reply: T, json: unknown): T {
    const o = asObject(json);
    reply.message = optString(o, 'message');
    reply.data = optObject(o, 'data', asObject);
    return reply;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { message: this.message ?? null };
    if (this.data) json.data = this.data;
    return json;
  }
}
