// The data of "advertisment/get-my-ads" (one page of the member's own listings) and of
// "get-addon-details" (the add-on of one listing), read from the replies' "data".
import { observable, type IObservableValue } from 'mobx';

import { asObject, optInt, optList, optString, reqInt, reqString } from '../../app/json';
import { pageFieldsJson, readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

/** One own listing. */
export class MyAdsList {
  advertismentId?: number;
  userId?: number;
  categoryId?: number;
  categoryName?: string;
  steps?: number;
  addonStatus?: string;
  title?: string;
  description?: string;
  image?: string;
  thumbnail?: string;
  price?: string;
  /** 2 current, 3 cancelled. */
  adStatus?: number;
  /** 1 active, 2 inactive. */
  status?: number;
  /** dd/MM/yyyy; empty when the listing has no add-on. */
  addonEndDate?: string;
  private _createdAt?: string;
  /** "1" when the listing is promoted. */
  boosted?: string;
  /** 1 blocked by the administrator. */
  isBlock?: number;
  /** Its thumbnail is known to be in the image cache folder. */
  readonly isImageDownloaded: IObservableValue<boolean> = observable.box(false, { deep: false });

  get createdAt(): string | undefined {
    return this._createdAt;
  }

  static fromJson(json: unknown): MyAdsList {
    const o = asObject(json);
    const row = new MyAdsList();
    row.advertismentId = optInt(o, 'advertisment_id');
    row.userId = optInt(o, 'user_id');
    row.categoryId = optInt(o, 'category_id');
    row.categoryName = optString(o, 'category_name');
    row.steps = optInt(o, 'steps');
    row.addonStatus = optString(o, 'addon_status');
    row.title = optString(o, 'title');
    row.description = optString(o, 'description');
    row.image = optString(o, 'image');
    row.thumbnail = optString(o, 'thumbnail');
    row.price = optString(o, 'price');
    row.adStatus = optInt(o, 'ad_status');
    row.status = optInt(o, 'status');
    row.addonEndDate = optString(o, 'addon_end_date');
    row._createdAt = optString(o, 'created_at');
    row.boosted = optString(o, 'boosted');
    row.isBlock = optInt(o, 'is_block');
    return row;
  }

  toJson(): Json {
    return {
      advertisment_id: this.advertismentId ?? null,
      user_id: this.userId ?? null,
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      steps: this.steps ?? null,
      title: this.title ?? null,
      addon_status: this.addonStatus ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      thumbnail: this.thumbnail ?? null,
      price: this.price ?? null,
      ad_status: this.adStatus ?? null,
      status: this.status ?? null,
      addon_end_date: this.addonEndDate ?? null,
      created_at: this._createdAt ?? null,
      boosted: this.boosted ?? null,
      is_block: this.isBlock ?? null,
    };
  }
}

/** One page of own listings, with the price bounds of the filter and the highlight's expiry date. */
export class MyAdsData implements PageFields {
  myAdsList?: MyAdsList[];
  startPrice?: number;
  endPrice?: number;
  isNext?: boolean;
  totalPages?: number;
  currentPage?: number;
  /** Empty when no highlight placement is active. */
  readonly expiryDate: IObservableValue<string> = observable.box('', { deep: false });

  static fromJson(json: unknown): MyAdsData {
    const o = asObject(json);
    const data = new MyAdsData();
    data.myAdsList = optList(o, 'my_ads_list', MyAdsList.fromJson);
    data.startPrice = optInt(o, 'start_price');
    data.endPrice = optInt(o, 'end_price');
    readPageFields(data, o);
    data.expiryDate.set(reqString(o, 'expiry_date'));
    return data;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.myAdsList) json.my_ads_list = this.myAdsList.map((r) => r.toJson());
    json.start_price = this.startPrice ?? null;
    json.end_price = this.endPrice ?? null;
    Object.assign(json, pageFieldsJson(this));
    json.expiry_date = this.expiryDate.get();
    return json;
  }
}

/** The add-on of one listing; a transaction id of 0 means it has none. */
export class AdOnsData {
  readonly addonTransactionId: IObservableValue<number> = observable.box(0, { deep: false });
  /** 2 the add-on has run out. */
  addonStatus?: number;
  addonId?: number;
  addonName?: string;
  purchaseDate?: string;
  /** dd-MM-yyyy: the add-on's last day. */
  expireDate?: string;
  type?: string;
  price?: string;

  /** The record of a listing before its add-on is known: every field empty. */
  static empty(): AdOnsData {
    return new AdOnsData();
  }

  static fromJson(json: unknown): AdOnsData {
    const o = asObject(json);
    const data = new AdOnsData();
    data.addonTransactionId.set(reqInt(o, 'addon_transaction_id'));
    data.addonStatus = optInt(o, 'addon_status');
    data.addonId = optInt(o, 'addon_id');
    data.addonName = optString(o, 'addon_name');
    data.purchaseDate = optString(o, 'purchase_date');
    data.expireDate = optString(o, 'expire_date');
    data.type = optString(o, 'type');
    data.price = optString(o, 'price');
    return data;
  }

  toJson(): Json {
    return {
      addon_transaction_id: this.addonTransactionId.get(),
      addon_status: this.addonStatus ?? null,
      addon_id: this.addonId ?? null,
      addon_name: this.addonName ?? null,
      purchase_date: this.purchaseDate ?? null,
      expire_date: this.expireDate ?? null,
      type: this.type ?? null,
      price: this.price ?? null,
    };
  }
}
