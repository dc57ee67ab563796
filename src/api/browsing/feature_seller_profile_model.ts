// The reply of "get-feature-seller-list": the featured sellers of the home tab.
import { observable } from 'mobx';

import { asObject, optInt, optList, optString } from '../../app/json';

type Json = Record<string, unknown>;

/** One featured seller. */
export class FeatureSellerList {
  userId?: number;
  fullName?: string;
  /** Shown when "username" is empty. */
  firstName?: string;
  username?: string;
  userImage?: string;
  /** The picture shown; its base name names the cached file. */
  userThumbnail?: string;
  /** The rating as text; "0" means none is shown. */
  averageRating?: string;
  /** The number of reviews as text. */
  totalReview?: string;
  /** A cached file of the thumbnail exists. */
  readonly isImageCached = observable.box(false, { deep: false });

  static fromJson(json: unknown): FeatureSellerList {
    const o = asObject(json);
    const s = new FeatureSellerList();
    s.userId = optInt(o, 'user_id');
    s.fullName = optString(o, 'full_name');
    s.firstName = optString(o, 'first_name');
    s.username = optString(o, 'username');
    s.userImage = optString(o, 'user_image');
    s.userThumbnail = optString(o, 'user_thumbnail');
    s.averageRating = optString(o, 'average_rating');
    s.totalReview = optString(o, 'total_review');
    return s;
  }

  toJson(): Json {
    return {
      user_id: this.userId ?? null,
      full_name: this.fullName ?? null,
      first_name: this.firstName ?? null,
      username: this.username ?? null,
      user_image: this.userImage ?? null,
      user_thumbnail: this.userThumbnail ?? null,
      average_rating: this.averageRating ?? null,
      total_review: this.totalReview ?? null,
    };
  }
}

/** The reply of "get-feature-seller-list". */
export class FeatureSellerProfileModel {
  message?: string;
  /** The sellers in the order sent; absent when the key is absent or null. */
  data?: FeatureSellerList[];

  static fromJson(json: unknown): FeatureSellerProfileModel {
    const o = asObject(json);
    const m = new FeatureSellerProfileModel();
    m.message = optString(o, 'message');
    m.data = optList(o, 'data', FeatureSellerList.fromJson);
    return m;
  }

  toJson(): Json {
    const json: Json = { message: this.message ?? null };
    if (this.data) json.data = this.data.map((s) => s.toJson());
    return json;
  }
}
