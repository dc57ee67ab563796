/*
 * Turns the country list's reply into objects that can be shown and selected, and back into JSON.
 * Parsing runs from the outer model to each entry through the checked readers of the json module,
 * so a value of the wrong kind throws instead of reaching a field. The selection flag is a MobX
 * box beside the parsed fields, and writing leaves it out.
 */
import { observable, type IObservableValue } from 'mobx';
import { asObject, optInt, optList, optString } from '../../app/json';

type Json = Record<string, unknown>;

/** One country of the telephone fields' country list. */
export class CountryItem {
  /** The country's id, sent as "country_id". */
  countryCodeId?: number;
  code?: string;
  /** The dial code's digits without "+", e.g. "44". */
  phoneCode?: string;
  imageName?: string;
  name?: string;
  /** Not part of the reply. */
  readonly isSelected: IObservableValue<boolean> = observable.box(false);

  static fromJson(json: unknown): CountryItem {
    const o = asObject(json);
    const c = new CountryItem();
    c.countryCodeId = optInt(o, 'country_code_id');
    c.code = optString(o, 'code');
    c.phoneCode = optString(o, 'phone_code');
    c.imageName = optString(o, 'image_name');
    c.name = optString(o, 'name');
    return c;
  }

  toJson(): Json {
    return {
      country_code_id: this.countryCodeId ?? null,
      code: this.code ?? null,
      phone_code: this.phoneCode ?? null,
      image_name: this.imageName ?? null,
      name: this.name ?? null,
    };
  }

  toString(): string {
    const v = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `CountryItem{_countryCodeId: ${v(this.countryCodeId)}, _code: ${v(this.code)}` +
      `, _phoneCode: ${v(this.phoneCode)}, _imageName: ${v(this.imageName)}, _name: ${v(this.name)}` +
      `, _isSelected: ${String(this.isSelected.get())}}`
    );
  }
}

/** The reply of the country list. */
export class GetCountryListModel {
  message?: string;
  data?: CountryItem[];

  static fromJson(json: unknown): GetCountryListModel {
    const o = asObject(json);
    const m = new GetCountryListModel();
    m.message = optString(o, 'message');
    m.data = optList(o, 'data', CountryItem.fromJson);
    return m;
  }

  toJson(): Json {
    // The message key is written even when it is absent, as null. The list's key appears only when
    // a list was read; an empty array is truthy, so it is still written as [].
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
