// The reply of "search-seller": the sellers whose name matches, narrowed by rating and state.
import { asObject, optInt, optList, optString } from '../../app/json';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

/** One seller found. */
export class SellerList {
  /** Opens the seller's profile page. */
  userId?: number;
  fullName?: string;
  /** The name shown on the card. */
  username?: string;
  /** Shown when "username" is empty. */
  firstName?: string;
  /** The picture shown on the card. */
  userImage?: string;
  userThumbnail?: string;
  /** The rating, shown as it comes. */
  rating?: string;
  reviewCount?: number;

  static fromJson(json: unknown): SellerList {
    const o = asObject(json);
    const s = new SellerList();
    s.userId = optInt(o, 'user_id');
    s.fullName = optString(o, 'full_name');
    s.username = optString(o, 'username');
    s.firstName = optString(o, 'first_name');
    s.userImage = optString(o, 'user_image');
    s.userThumbnail = optString(o, 'user_thumbnail');
    s.rating = optString(o, 'rating');
    s.reviewCount = optInt(o, 'review_count');
    return s;
  }

  toJson(): Json {
    return {
      user_id: this.userId ?? null,
      full_name: this.fullName ?? null,
      username: this.username ?? null,
      first_name: this.firstName ?? null,
      user_image: this.userImage ?? null,
      user_thumbnail: this.userThumbnail ?? null,
      rating: this.rating ?? null,
      review_count: this.reviewCount ?? null,
    };
  }
}

/** The data record of the seller search reply. */
export class Data {
  /** Absent when the key is absent or null. */
  sellerList?: SellerList[];

  static fromJson(json: unknown): Data {
    const d = new Data();
    d.sellerList = optList(asObject(json), 'seller_list', SellerList.fromJson);
    return d;
  }

  toJson(): Json {
    return this.sellerList ? { seller_list: this.sellerList.map((s) => s.toJson()) } : {};
  }
}

export class SellerSearchModel extends Envelope<Data> {
  static fromJson = (json: unknown): SellerSearchModel =>
    Envelope.readInto(new SellerSearchModel(), json, Data.fromJson);
}
