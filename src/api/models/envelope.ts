import { asObject, optObject, optString } from '../../app/json';

type Json = Record<string, unknown>;

/**
 * The reply {message, data} that most operations return: "message" a text, "data" a record of the
 * operation's own, read only when present. Each reply model extends it with its data record.
 */
export class Envelope<D> {
  message?: string;
  data?: D;

  /** Reads `json` into `reply` (a new instance of the model), its data by `readData`. */
  static readInto<E extends Envelope<D>, D>(reply: E, json: unknown, readData: (value: unknown) => D): E {
    const o = asObject(json);
    reply.message = optString(o, 'message');
    reply.data = optObject(o, 'data', readData);
    return reply;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data !== undefined && this.data !== null) {
      const data = this.data as { toJson?: () => unknown };
      json.data = typeof data.toJson === 'function' ? data.toJson() : this.data;
    }
    return json;
  }
}
