// The replies behind the profile pages: one member's public profile, one page of their reviews,
// followers or following, and one page of the signed-in member's block list.
import { observable, type IObservableValue } from 'mobx';

import { asObject, optBool, optInt, optList, optString, reqInt, type JsonObject } from '../../app/json';
import { Envelope } from '../models/envelope';

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** A value sent as a number or a text, kept as its text; absent or null is "". */
function looseText(o: JsonObject, key: string): string {
  const value = o[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One member's public profile, as the viewer sees it. */
export class SellerProfileData {
  readonly userId: IObservableValue<number>;
  fullName?: string;
  firstName?: string;
  username?: string;
  cityCountry?: string;
  county?: string;
  businessName?: string;
  shareLink?: string;
  /** End date of the running profile highlight; "" when none runs (a null date reads as none). */
  readonly expiryDate: IObservableValue<string>;
  userImage?: string;
  userThumbnail?: string;
  coverImage?: string;
  coverImageThumbnail?: string;
  chatRoomId?: string;
  blockBy?: string;
  blockTo?: string;
  /** 1 a block exists between the viewer and the member (either side), 2 none. */
  isBlock?: number;
  averageRating?: string;
  totalProduct?: number;
  totalReview?: string;
  readonly followers: IObservableValue<number>;
  following?: number;
  activeProduct?: number;
  /** 1 the viewer follows the member, 2 not. */
  readonly isFollow: IObservableValue<number>;
  isSeller?: boolean;
  /** 3 a seller. */
  userType?: number;

  private constructor(userId: number, expiryDate: string, followers: number, isFollow: number) {
    this.userId = box(userId);
    this.expiryDate = box(expiryDate);
    this.followers = box(followers);
    this.isFollow = box(isFollow);
  }

  static fromJson(json: unknown): SellerProfileData {
    const o = asObject(json);
    const p = new SellerProfileData(
      reqInt(o, 'user_id'),
      // A member without a running highlight may come with a null date: that is no highlight, not a
      // broken profile.
      optString(o, 'expiry_date') ?? '',
      reqInt(o, 'followers'),
      reqInt(o, 'is_follow'),
    );
    p.fullName = optString(o, 'full_name');
    p.firstName = optString(o, 'first_name');
    p.username = optString(o, 'username');
    p.cityCountry = optString(o, 'city_country');
    p.county = optString(o, 'county');
    p.businessName = optString(o, 'business_name');
    p.shareLink = optString(o, 'share_link');
    p.userImage = optString(o, 'user_image');
    p.userThumbnail = optString(o, 'user_thumbnail');
    p.coverImage = optString(o, 'cover_image');
    p.coverImageThumbnail = optString(o, 'cover_image_thumbnail');
    p.chatRoomId = optString(o, 'chat_room_id');
    p.blockBy = optString(o, 'block_by');
    p.blockTo = optString(o, 'block_to');
    p.isBlock = optInt(o, 'is_block');
    p.averageRating = optString(o, 'average_rating');
    p.totalProduct = optInt(o, 'total_product');
    p.totalReview = optString(o, 'total_review');
    p.following = optInt(o, 'following');
    p.activeProduct = optInt(o, 'active_product');
    p.isSeller = optBool(o, 'is_seller');
    p.userType = optInt(o, 'user_type');
    return p;
  }

  /** The name the profile shows: the username, else the first name. */
  get shownName(): string {
    return this.username ? this.username : (this.firstName ?? '');
  }
}

/** The reply of "get-seller-profile-details". */
export class GetSellerProfile extends Envelope<SellerProfileData> {
  static fromJson = (json: unknown): GetSellerProfile =>
    Envelope.readInto(new GetSellerProfile(), json, SellerProfileData.fromJson);
}

/** One row of the reviews, followers or following: the other member of the row. */
export class ReviewList {
  userId?: number;
  fullName?: string;
  image?: string;
  thumbnail?: string;
  /** The other member's rating, as text ("" when absent). */
  ratingCount = '';
  review?: string;
  /** "yyyy-MM-dd HH:mm:ss" in UTC. */
  createdDate?: string;
  userType?: number;
  /** The review's stars, as text ("" when absent). */
  rating = '';
  totalReview?: string;
  readonly isFollow: IObservableValue<number>;

  private constructor(isFollow: number) {
    this.isFollow = box(isFollow);
  }

  static fromJson(json: unknown): ReviewList {
    const o = asObject(json);
    const r = new ReviewList(reqInt(o, 'is_follow'));
    r.userId = optInt(o, 'user_id');
    r.fullName = optString(o, 'full_name');
    r.image = optString(o, 'image');
    r.thumbnail = optString(o, 'thumbnail');
    r.ratingCount = looseText(o, 'ratting_count');
    r.review = optString(o, 'review');
    r.createdDate = optString(o, 'created_date');
    r.userType = optInt(o, 'user_type');
    r.rating = looseText(o, 'ratting');
    r.totalReview = optString(o, 'total_review');
    return r;
  }
}

/** One page of rows; `list` absent means no rows. */
export class ReviewListPage {
  list: ReviewList[] = [];
  isNext = false;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): ReviewListPage {
    const o = asObject(json);
    const p = new ReviewListPage();
    p.list = optList(o, 'list', ReviewList.fromJson) ?? [];
    p.isNext = optBool(o, 'is_next') ?? false;
    p.totalPages = optInt(o, 'total_pages');
    p.currentPage = optInt(o, 'current_page');
    return p;
  }
}

/** The reply of "get-followers-following-list". */
export class GetReviewList extends Envelope<ReviewListPage> {
  static fromJson = (json: unknown): GetReviewList =>
    Envelope.readInto(new GetReviewList(), json, ReviewListPage.fromJson);
}

/** One blocked member. */
export class BlockUserList {
  blockUserId?: number;
  userId?: number;
  userFullName?: string;
  userImage?: string;
  reason?: string;
  createdAt?: string;

  static fromJson(json: unknown): BlockUserList {
    const o = asObject(json);
    const b = new BlockUserList();
    b.blockUserId = optInt(o, 'block_user_id');
    b.userId = optInt(o, 'user_id');
    b.userFullName = optString(o, 'user_full_name');
    b.userImage = optString(o, 'user_image');
    b.reason = optString(o, 'reason');
    b.createdAt = optString(o, 'created_at');
    return b;
  }
}

export class BlockListPage {
  blockUserList: BlockUserList[] = [];
  isNext = false;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): BlockListPage {
    const o = asObject(json);
    const p = new BlockListPage();
    p.blockUserList = optList(o, 'block_user_list', BlockUserList.fromJson) ?? [];
    p.isNext = optBool(o, 'is_next') ?? false;
    p.totalPages = optInt(o, 'total_pages');
    p.currentPage = optInt(o, 'current_page');
    return p;
  }
}

/** The reply of "get-block-list". */
export class GetBlockList extends Envelope<BlockListPage> {
  static fromJson = (json: unknown): GetBlockList =>
    Envelope.readInto(new GetBlockList(), json, BlockListPage.fromJson);
}
