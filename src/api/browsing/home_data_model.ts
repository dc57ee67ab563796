// The reply of "get-dashboard-data": the categories and the popular and recent listings of the home tab.
import { observable, type IObservableValue } from 'mobx';

import { asObject, optInt, optList, optString } from '../../app/json';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

const flag = (): IObservableValue<boolean> => observable.box(false, { deep: false });

/** A category of the home grid (not the category entry of the product list reply). */
export class CategoryList {
  categoryId?: number;
  categoryName?: string;
  categoryImage?: string;
  /** The picture shown; its base name, after "ca-", names the cached file. */
  thumbnail?: string;
  /** A cached file of the thumbnail exists. */
  readonly isImageCached = flag();

  static fromJson(json: unknown): CategoryList {
    const o = asObject(json);
    const c = new CategoryList();
    c.categoryId = optInt(o, 'category_id');
    c.categoryName = optString(o, 'category_name');
    c.categoryImage = optString(o, 'category_image');
    c.thumbnail = optString(o, 'thumbnail');
    return c;
  }

  toJson(): Json {
    return {
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      category_image: this.categoryImage ?? null,
      thumbnail: this.thumbnail ?? null,
    };
  }
}

/** A listing card of the popular and the recent carousels. */
export class PopularProductList {
  /** The listing (the key is spelt so). */
  advertismentId?: number;
  sellerId?: number;
  advertismentName?: string;
  adsImageUrl?: string;
  /** The picture that is cached as a file, under its base name. */
  mediumImage?: string;
  /** Shown while no cached file exists. */
  thumbnail?: string;
  categoryName?: string;
  /** Any JSON value; shown through its text form. */
  price?: unknown;
  /** A cached file of the medium image exists. */
  readonly isImageCached = flag();

  static fromJson(json: unknown): PopularProductList {
    const o = asObject(json);
    const p = new PopularProductList();
    p.advertismentId = optInt(o, 'advertisment_id');
    p.sellerId = optInt(o, 'seller_id');
    p.advertismentName = optString(o, 'advertisment_name');
    p.adsImageUrl = optString(o, 'ads_image_url');
    p.mediumImage = optString(o, 'medium_image');
    p.thumbnail = optString(o, 'thumbnail');
    p.categoryName = optString(o, 'category_name');
    p.price = o.price;
    return p;
  }

  toJson(): Json {
    return {
      advertisment_id: this.advertismentId ?? null,
      seller_id: this.sellerId ?? null,
      advertisment_name: this.advertismentName ?? null,
      ads_image_url: this.adsImageUrl ?? null,
      medium_image: this.mediumImage ?? null,
      thumbnail: this.thumbnail ?? null,
      category_name: this.categoryName ?? null,
      price: this.price ?? null,
    };
  }
}

/** The sections of the home reply. */
export class Data {
  categoryList?: CategoryList[];
  popularProductList?: PopularProductList[];
  recentProductList?: PopularProductList[];

  static fromJson(json: unknown): Data {
    const o = asObject(json);
    const d = new Data();
    d.categoryList = optList(o, 'category_list', CategoryList.fromJson);
    d.popularProductList = optList(o, 'popular_product_list', PopularProductList.fromJson);
    d.recentProductList = optList(o, 'recent_product_list', PopularProductList.fromJson);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.categoryList) json.category_list = this.categoryList.map((c) => c.toJson());
    if (this.popularProductList) json.popular_product_list = this.popularProductList.map((p) => p.toJson());
    if (this.recentProductList) json.recent_product_list = this.recentProductList.map((p) => p.toJson());
    return json;
  }
}

/** The reply of "get-dashboard-data". */
export class HomeDataModel extends Envelope<Data> {
  static fromJson = (json: unknown): HomeDataModel =>
    Envelope.readInto(new HomeDataModel(), json, Data.fromJson);
}
