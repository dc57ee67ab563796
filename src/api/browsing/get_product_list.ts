// The reply of the product list call: one page of product cards with the categories and price bounds
// of the request. The card record is also the element of the related listings and the profile tabs.
import { observable, type IObservableValue } from 'mobx';

import { asObject, optInt, optList, optString, reqInt } from '../../app/json';
import { textForm } from './text_form';
import { Envelope } from '../models/envelope';
import { pageFieldsJson, readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** One product card, or (`isAdSlot`) the place of a banner advertisement among the cards. */
export class ProductList {
  /** The listing's id ("ksProductId" of the listing pages). Absent on an ad slot. */
  productId?: IObservableValue<number>;
  /** The seller's member id. */
  userId?: number;
  productTitle?: string;
  productDescription?: string;
  categoryName?: string;
  likesCount?: IObservableValue<number>;
  /** How long ago the listing was posted, ready to show. */
  postDaysDate?: string;
  /** Any JSON value; shown through its text form. */
  price?: unknown;
  imageUrl?: string;
  /** The card image; cached under its file name. */
  thumbnail?: string;
  /** 1 favourite, 2 not. */
  isFavourite?: IObservableValue<number>;
  /** "1" marks a promoted listing. */
  boosted?: string;
  fullSize?: string;
  /** 1 liked, 2 not. */
  isLike?: IObservableValue<number>;

  /** True only on an ad slot, which carries nothing else. */
  isAdSlot = false;
  /** The thumbnail is present in the image cache folder. Absent on an ad slot. */
  isImageCached?: IObservableValue<boolean>;

  /** The place of a banner advertisement among the cards. */
  static adSlot(): ProductList {
    const slot = new ProductList();
    slot.isAdSlot = true;
    return slot;
  }

  static fromJson(json: unknown): ProductList {
    const o = asObject(json);
    const p = new ProductList();
    p.productId = box(reqInt(o, 'product_id'));
    p.userId = optInt(o, 'user_id');
    p.productTitle = optString(o, 'product_title');
    p.productDescription = optString(o, 'product_description');
    p.categoryName = optString(o, 'category_name');
    p.likesCount = box(reqInt(o, 'likes_count'));
    p.postDaysDate = optString(o, 'post_days_date');
    p.price = o.price;
    p.imageUrl = optString(o, 'image_url');
    p.thumbnail = optString(o, 'thumbnail');
    p.isFavourite = box(reqInt(o, 'is_favourite'));
    p.boosted = optString(o, 'boosted');
    p.fullSize = optString(o, 'full_size');
    p.isLike = box(reqInt(o, 'is_like'));
    p.isImageCached = box(false);
    return p;
  }

  toJson(): Json {
    return {
      product_id: this.productId?.get() ?? null,
      user_id: this.userId ?? null,
      product_title: this.productTitle ?? null,
      product_description: this.productDescription ?? null,
      category_name: this.categoryName ?? null,
      likes_count: this.likesCount?.get() ?? null,
      post_days_date: this.postDaysDate ?? null,
      price: this.price ?? null,
      image_url: this.imageUrl ?? null,
      thumbnail: this.thumbnail ?? null,
      is_favourite: this.isFavourite?.get() ?? null,
      boosted: this.boosted ?? null,
      full_size: this.fullSize ?? null,
      is_like: this.isLike?.get() ?? null,
    };
  }
}

/** A sub-category entry of a category of the reply. */
export class SubCategory {
  _subCategoryId?: number;
  /** Read from "parent_category_id", written as "sub_category_parent_id". */
  _subCategoryParentId?: number;
  _subCategoryName?: string;
  _subImageUrl?: string;
  _smallImage?: string;
  /** The filter's selection mark. */
  readonly _isSelected = box(false);

  static fromJson(json: unknown): SubCategory {
    const o = asObject(json);
    const s = new SubCategory();
    s._subCategoryId = optInt(o, 'sub_category_id');
    s._subCategoryParentId = optInt(o, 'parent_category_id');
    s._subCategoryName = optString(o, 'sub_category_name');
    s._subImageUrl = optString(o, 'sub_image_url');
    s._smallImage = optString(o, 'thumbnail');
    return s;
  }

  /** The parent id goes last and under another key than it is read from, so it does not survive a round trip. */
  toJson(): Json {
    return {
      sub_category_id: this._subCategoryId ?? null,
      sub_category_name: this._subCategoryName ?? null,
      sub_image_url: this._subImageUrl ?? null,
      thumbnail: this._smallImage ?? null,
      sub_category_parent_id: this._subCategoryParentId ?? null,
    };
  }

  toString(): string {
    return (
      `SubCategory{_subCategoryId: ${textForm(this._subCategoryId)}, ` +
      `_subCategoryParentId: ${textForm(this._subCategoryParentId)}, ` +
      `_subCategoryName: ${textForm(this._subCategoryName)}, _subImageUrl: ${textForm(this._subImageUrl)}, ` +
      `_smallImage: ${textForm(this._smallImage)}, _isSelected: ${textForm(this._isSelected)}}`
    );
  }
}

/** A category that matches the request, with its price bounds and sub-categories. */
export class CategoryList {
  _categoryId?: number;
  /** Any JSON value, kept as received; the filter reads it as a decimal text. */
  _minPrice?: unknown;
  _maxPrice?: unknown;
  _categoryName?: string;
  _imageUrl?: string;
  _smallImage?: string;
  _subCategory?: SubCategory[];
  /** The filter's selection mark. */
  readonly _isSelected = box(false);

  static fromJson(json: unknown): CategoryList {
    const o = asObject(json);
    const c = new CategoryList();
    c._categoryId = optInt(o, 'category_id');
    c._minPrice = o.min_price;
    c._maxPrice = o.max_price;
    c._categoryName = optString(o, 'category_name');
    c._imageUrl = optString(o, 'image_url');
    c._smallImage = optString(o, 'thumbnail');
    c._subCategory = optList(o, 'sub_category', SubCategory.fromJson);
    return c;
  }

  toJson(): Json {
    const json: Json = {
      category_id: this._categoryId ?? null,
      min_price: this._minPrice ?? null,
      max_price: this._maxPrice ?? null,
      category_name: this._categoryName ?? null,
      image_url: this._imageUrl ?? null,
      thumbnail: this._smallImage ?? null,
    };
    if (this._subCategory) json.sub_category = this._subCategory.map((s) => s.toJson());
    return json;
  }

  toString(): string {
    return (
      `CategoryList{_categoryId: ${textForm(this._categoryId)},_minPrice: ${textForm(this._minPrice)},` +
      `_maxPrice: ${textForm(this._maxPrice)}, _isSelected: ${textForm(this._isSelected)}, ` +
      `_categoryName: ${textForm(this._categoryName)}, _imageUrl: ${textForm(this._imageUrl)}, ` +
      `_smallImage: ${textForm(this._smallImage)}, _subCategory: ${textForm(this._subCategory)}}`
    );
  }
}

/** The page of a product list reply. */
export class Data implements PageFields {
  /** The cards in the server's order; absent when the key is absent or null. */
  productList?: ProductList[];
  categoryList?: CategoryList[];
  startPrice?: number;
  endPrice?: number;
  /** A further page exists. */
  isNext?: boolean;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): Data {
    const o = asObject(json);
    const d = new Data();
    d.productList = optList(o, 'product_list', ProductList.fromJson);
    d.categoryList = optList(o, 'category_list', CategoryList.fromJson);
    d.startPrice = optInt(o, 'start_price');
    d.endPrice = optInt(o, 'end_price');
    readPageFields(d, o);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.productList) json.product_list = this.productList.map((p) => p.toJson());
    if (this.categoryList) json.category_list = this.categoryList.map((c) => c.toJson());
    json.start_price = this.startPrice ?? null;
    json.end_price = this.endPrice ?? null;
    Object.assign(json, pageFieldsJson(this));
    return json;
  }
}

/** The reply of "product/product-list-post". */
export class GetProductList extends Envelope<Data> {
  static fromJson = (json: unknown): GetProductList =>
    Envelope.readInto(new GetProductList(), json, Data.fromJson);
}
