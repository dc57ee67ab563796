// The reply of "get-filter-list": the attribute filters (an attribute with its values) that apply to a
// choice of categories.
import { observable, type IObservableValue } from 'mobx';

import { asObject, optInt, optList, optString } from '../../app/json';
import { textForm } from './text_form';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** One value of an attribute filter. */
export class AttributeVariationList {
  /** The value's id; the filter's result is a list of these. */
  _attributeVariationId?: number;
  _variationName?: string;
  /** The value is ticked. */
  readonly _isSelected = box(false);

  static fromJson(json: unknown): AttributeVariationList {
    const o = asObject(json);
    const v = new AttributeVariationList();
    v._attributeVariationId = optInt(o, 'attribute_variation_id');
    v._variationName = optString(o, 'variation_name');
    return v;
  }

  toJson(): Json {
    return {
      attribute_variation_id: this._attributeVariationId ?? null,
      variation_name: this._variationName ?? null,
    };
  }

  toString(): string {
    return (
      `AttributeVariationList{_attributeVariationId: ${textForm(this._attributeVariationId)}, ` +
      `_variationName: ${textForm(this._variationName)}, _isSelected: ${textForm(this._isSelected)}}`
    );
  }
}

/** One attribute filter: an attribute and its values in the server's order. */
export class FilterList {
  _attributeId?: number;
  /** Shown in the filter's menu. */
  _name?: string;
  _attributeType?: number;
  _attributeVariationList?: AttributeVariationList[];
  /** This attribute is the one open in the menu. */
  readonly _isSelected = box(false);

  static fromJson(json: unknown): FilterList {
    const o = asObject(json);
    const f = new FilterList();
    f._attributeId = optInt(o, 'attribute_id');
    f._name = optString(o, 'name');
    f._attributeType = optInt(o, 'attribute_type');
    f._attributeVariationList = optList(o, 'attribute_variation_list', AttributeVariationList.fromJson);
    return f;
  }

  toJson(): Json {
    const json: Json = {
      attribute_id: this._attributeId ?? null,
      name: this._name ?? null,
      attribute_type: this._attributeType ?? null,
    };
    if (this._attributeVariationList) {
      json.attribute_variation_list = this._attributeVariationList.map((v) => v.toJson());
    }
    return json;
  }

  toString(): string {
    return (
      `FilterList{_attributeId: ${textForm(this._attributeId)}, _name: ${textForm(this._name)}, ` +
      `_isSelected: ${textForm(this._isSelected)}, _attributeType: ${textForm(this._attributeType)}, ` +
      `_attributeVariationList: ${textForm(this._attributeVariationList)}}`
    );
  }
}

/** The data record of the filter list reply. */
export class Data {
  /** Absent when the key is absent or null. */
  filterList?: FilterList[];

  static fromJson(json: unknown): Data {
    const d = new Data();
    d.filterList = optList(asObject(json), 'filter_list', FilterList.fromJson);
    return d;
  }

  toJson(): Json {
    return this.filterList ? { filter_list: this.filterList.map((f) => f.toJson()) } : {};
  }
}

export class GetFilterList extends Envelope<Data> {
  static fromJson = (json: unknown): GetFilterList =>
    Envelope.readInto(new GetFilterList(), json, Data.fromJson);
}
