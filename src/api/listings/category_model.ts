// The reply of "get-category-subcategory-list" (and of its next-level variant): categories at one level.
import { observable, type IObservableValue } from 'mobx';

import { asObject, optList, optString } from '../../app/json';
import { textForm } from '../browsing/text_form';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

/** One category; its id is a text in this record. */
export class CategorySubcategoryList {
  private _categoryId?: string;
  private _categoryType?: string;
  private _categoryName?: string;
  private _imageUrl?: string;
  private _smallImageUrl?: string;
  /** Chosen in a filter or picker; every parsed category starts unselected. */
  private readonly _isSelected: IObservableValue<boolean> = observable.box(false, { deep: false });
  private _parentId?: string;

  get categoryId(): string | undefined {
    return this._categoryId;
  }

  get categoryType(): string | undefined {
    return this._categoryType;
  }

  get categoryName(): string | undefined {
    return this._categoryName;
  }

  get imageUrl(): string | undefined {
    return this._imageUrl;
  }

  get smallImageUrl(): string | undefined {
    return this._smallImageUrl;
  }

  /**
   * Hands out the box itself rather than its boolean, so callers read it with get() and change it
   * with set(), and MobX observers of this one record react. The box is never replaced.
   */
  get isSelected(): IObservableValue<boolean> {
    return this._isSelected;
  }

  get parentId(): string | undefined {
    return this._parentId;
  }

  /**
   * Reads the six text keys through optString, so each may be absent. The names don't line up
   * everywhere: "thumbnail" fills _smallImageUrl.
   */
  static fromJson(json: unknown): CategorySubcategoryList {
    const o = asObject(json);
    const c = new CategorySubcategoryList();
    c._categoryId = optString(o, 'category_id');
    c._categoryType = optString(o, 'category_type');
    c._categoryName = optString(o, 'category_name');
    c._imageUrl = optString(o, 'image_url');
    c._smallImageUrl = optString(o, 'thumbnail');
    c._parentId = optString(o, 'parent_id');
    return c;
  }

  /**
   * Writes all six keys whatever was read, with null for an absent value: a record read from only
   * category_id "7" comes back with that id and five nulls. The selection is left out, so it does
   * not survive a round trip.
   */
  toJson(): Json {
    return {
      category_id: this._categoryId ?? null,
      image_url: this._imageUrl ?? null,
      thumbnail: this._smallImageUrl ?? null,
      category_type: this._categoryType ?? null,
      category_name: this._categoryName ?? null,
      parent_id: this._parentId ?? null,
    };
  }

  toString(): string {
    return (
      `CategorySubcategoryList{_categoryId: ${textForm(this._categoryId)}, ` +
      `_categoryType: ${textForm(this._categoryType)}, _categoryName: ${textForm(this._categoryName)}, ` +
      `_imageUrl: ${textForm(this._imageUrl)}, _smallImageUrl: ${textForm(this._smallImageUrl)}, ` +
      `_isSelected: ${textForm(this._isSelected)}, _parentId: ${textForm(this._parentId)}}`
    );
  }
}

/** The data record of the category reply. */
export class Data {
  /** Absent (not empty) when the key is absent or null. */
  categorySubcategoryList?: CategorySubcategoryList[];

  static fromJson(json: unknown): Data {
    const o = asObject(json);
    const d = new Data();
    // The reader can be passed without its class because it names CategorySubcategoryList itself
    // and never uses "this".
    d.categorySubcategoryList = optList(o, 'category_subcategory_list', CategorySubcategoryList.fromJson);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    // An empty array is truthy, so it is written as [], while an absent list leaves the key out
    // altogether. The two states therefore stay distinct after writing.
    if (this.categorySubcategoryList) {
      json.category_subcategory_list = this.categorySubcategoryList.map((c) => c.toJson());
    }
    return json;
  }
}

/** The reply of "get-category-subcategory-list". */
export class CategoryModel extends Envelope<Data> {
  /**
   * Gives Envelope.readInto a fresh reply to fill and Data.fromJson as the reader of its data
   * record.
   */
  static fromJson = (json: unknown): CategoryModel =>
    Envelope.readInto(new CategoryModel(), json, Data.fromJson);
}
