import { asObject, optList, optString } from '../../app/json';

type Json = Record<string, unknown>;

/** One downloaded text. */
export class TranslationData {
  key?: string;
  text?: string;

  static fromJson(json: unknown): TranslationData {
    const o = asObject(json);
    const d = new TranslationData();
    d.key = optString(o, 'key');
    d.text = optString(o, 'text');
    return d;
  }

  toJson(): Json {
    return { key: this.key ?? null, text: this.text ?? null };
  }

  toString(): string {
    return `TranslationData{key: ${this.key ?? 'null'}, text: ${this.text ?? 'null'}}`;
  }
}

/** The reply of "translations/app": the texts in the back end's order; no list when the reply has none. */
export class TranslationModel {
  message?: string;
  data?: TranslationData[];

  static fromJson(json: unknown): TranslationModel {
    const o = asObject(json);
    const m = new TranslationModel();
    m.message = optString(o, 'message');
    m.data = optList(o, 'data', TranslationData.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
