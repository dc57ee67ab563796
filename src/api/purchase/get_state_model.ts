// The reply of "get-state-list": the states of the United Kingdom, for addresses, business details and
// the seller filter.
import { observable } from 'mobx';

import { asObject, optInt, optList, optString } from '../../app/json';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

/** One state. */
export class StateList {
  stateId?: number;
  countryCodeId?: number;
  name?: string;
  shortCode?: string;
  createdAt?: string;
  /** Ticked on a picker or a filter; never read from or written to JSON. */
  readonly isSelected = observable.box(false, { deep: false });

  static fromJson(json: unknown): StateList {
    const o = asObject(json);
    const s = new StateList();
    s.stateId = optInt(o, 'state_id');
    s.countryCodeId = optInt(o, 'country_code_id');
    s.name = optString(o, 'name');
    s.shortCode = optString(o, 'short_code');
    s.createdAt = optString(o, 'created_at');
    return s;
  }

  toJson(): Json {
    return {
      state_id: this.stateId ?? null,
      country_code_id: this.countryCodeId ?? null,
      name: this.name ?? null,
      short_code: this.shortCode ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

/** The data record of the state list reply. */
export class Data {
  /** Absent when the key is absent or null. */
  stateList?: StateList[];

  static fromJson(json: unknown): Data {
    const d = new Data();
    d.stateList = optList(asObject(json), 'state_list', StateList.fromJson);
    return d;
  }

  toJson(): Json {
    return this.stateList ? { state_list: this.stateList.map((s) => s.toJson()) } : {};
  }
}

export class GetStateModel extends Envelope<Data> {
  static fromJson = (json: unknown): GetStateModel =>
    Envelope.readInto(new GetStateModel(), json, Data.fromJson);
}
