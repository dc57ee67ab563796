// The reply of "product/get-product-details": one listing as the member sees it, with its seller card,
// images, attributes, prices and the member's offer state.
import { observable, type IObservableValue } from 'mobx';

import { asObject, optBool, optInt, optList, optString, reqInt } from '../../app/json';
import { textForm } from '../browsing/text_form';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

/** One image of a listing. The three cache flags are the app's own, not part of the reply. */
export class ProductAttachment {
  attachmentId?: string;
  /** The original image (shown full screen). */
  attachmentImage?: string;
  /** The large view of the carousel. */
  mediumImage?: string;
  /** The thumbnail column. */
  attachmentSmallImage?: string;
  readonly isImageExits = box(false);
  readonly isLargeImageExits = box(false);
  readonly isOriginalDownloaded = box(false);

  static fromJson(json: unknown): ProductAttachment {
    const o = asObject(json);
    const a = new ProductAttachment();
    a.attachmentId = optString(o, 'attachment_id');
    a.attachmentImage = optString(o, 'attachment_image');
    a.mediumImage = optString(o, 'medium_image');
    a.attachmentSmallImage = optString(o, 'thumbnail');
    return a;
  }

  toJson(): Json {
    return {
      attachment_id: this.attachmentId ?? null,
      attachment_image: this.attachmentImage ?? null,
      medium_image: this.mediumImage ?? null,
      thumbnail: this.attachmentSmallImage ?? null,
    };
  }

  toString(): string {
    return (
      `ProductAttachment{_attachmentId: ${textForm(this.attachmentId)}, ` +
      `_attachmentImage: ${textForm(this.attachmentImage)}, _mediumImage: ${textForm(this.mediumImage)}, ` +
      `_attachmentSmallImage: ${textForm(this.attachmentSmallImage)}, ` +
      `_isImageExits: ${textForm(this.isImageExits.get())}, ` +
      `_isLargeImageExits: ${textForm(this.isLargeImageExits.get())}, ` +
      `_isOriginalDownloaded: ${textForm(this.isOriginalDownloaded.get())}}`
    );
  }
}

/** One name and value of a listing (also inside the order details). */
export class Attribute {
  attributeId?: string;
  attributeName?: string;
  attributeValue?: string;

  static fromJson(json: unknown): Attribute {
    const o = asObject(json);
    const a = new Attribute();
    a.attributeId = optString(o, 'attribute_id');
    a.attributeName = optString(o, 'attribute_name');
    a.attributeValue = optString(o, 'attribute_value');
    return a;
  }

  toJson(): Json {
    return {
      attribute_id: this.attributeId ?? null,
      attribute_name: this.attributeName ?? null,
      attribute_value: this.attributeValue ?? null,
    };
  }

  toString(): string {
    return (
      `Attribute{_attributeId: ${textForm(this.attributeId)}, ` +
      `_attributeName: ${textForm(this.attributeName)}, _attributeValue: ${textForm(this.attributeValue)}}`
    );
  }
}

/** Text fields of the record: JSON key → field. */
const TEXTS = {
  product_title: 'productTitle',
  chat_room_id: 'chatRoomId',
  block_reason: 'blockReason',
  product_description: 'productDescription',
  category_name: 'categoryName',
  sub_category_name: 'subCategoryName',
  post_days_date: 'postDaysDate',
  ad_status: 'adStatus',
  boosted: 'boosted',
  buyers_protection_fees: 'buyersProtectionFees',
  buyers_protection_fees_percentage: 'buyersProtectionFeesPercentage',
  seller_name: 'sellerName',
  username: 'username',
  first_name: 'firstName',
  status: 'status',
  seller_image: 'sellerImage',
  city_country: 'cityCountry',
  county: 'county',
  average_rating: 'averageRating',
  total_review: 'totalReview',
  category_string: 'categoryString',
  full_size: 'fullSize',
  category_string_id: 'categoryStringId',
  share_link: 'shareLink',
  block_by: 'blockBy',
} as const;

const INTS = {
  user_type: 'userType',
  seller_id: 'sellerId',
  category_id: 'categoryId',
  is_blocked: 'isBlocked',
  sold_product: 'soldProduct',
  total_item: 'totalItem',
  followers: 'followers',
  following: 'following',
  pkg_size_id: 'pkgSizeId',
  is_block: 'isBlock',
  last_offer_advertisment_id: 'lastOfferAdvertismentId',
} as const;

/** The JSON keys in the order the record is read and written. */
const KEY_ORDER = [
  'product_id',
  'product_title',
  'chat_room_id',
  'block_reason',
  'user_type',
  'product_description',
  'category_name',
  'sub_category_name',
  'post_days_date',
  'price',
  'likes_count',
  'is_favourite',
  'ad_status',
  'boosted',
  'is_like',
  'is_follow',
  'buyers_protection_fees',
  'buyers_protection_fees_percentage',
  'total_price',
  'seller_id',
  'category_id',
  'seller_name',
  'username',
  'first_name',
  'is_blocked',
  'status',
  'seller_image',
  'city_country',
  'county',
  'sold_product',
  'total_item',
  'average_rating',
  'total_review',
  'followers',
  'following',
  'offer_status',
  'make_an_offer',
  'category_string',
  'pkg_size_id',
  'full_size',
  'category_string_id',
  'attribute',
  'product_attachment',
  'share_link',
  'block_by',
  'is_block',
  'last_offer_advertisment_id',
] as const;

/** One listing as the member sees it. A record made with no data has every field empty. */
export class GetProductData {
  productId?: IObservableValue<number>;
  productTitle?: string;
  /** The room between the member and the seller about this listing; "" when none exists yet. */
  chatRoomId?: string;
  /** Why the listing was blocked; "" when it is not. */
  blockReason?: string;
  userType?: number;
  /** HTML. */
  productDescription?: string;
  categoryName?: string;
  subCategoryName?: string;
  postDaysDate?: string;
  /** Any JSON value, shown by its text form. */
  price?: unknown;
  likesCount?: IObservableValue<number>;
  /** 1 among the member's favourites, 2 not. */
  isFavourite?: IObservableValue<number>;
  /** "2" current, "3" cancelled. */
  adStatus?: string;
  boosted?: string;
  /** 1 liked, 2 not. */
  isLike?: IObservableValue<number>;
  /** 1 the member follows the seller, 2 not. */
  isFollow?: IObservableValue<number>;
  buyersProtectionFees?: string;
  buyersProtectionFeesPercentage?: string;
  /** Any JSON value: the total the buyer pays. */
  totalPrice?: unknown;
  sellerId?: number;
  categoryId?: number;
  sellerName?: string;
  username?: string;
  firstName?: string;
  isBlocked?: number;
  /** "1" active, "2" inactive. */
  status?: string;
  sellerImage?: string;
  cityCountry?: string;
  county?: string;
  soldProduct?: number;
  totalItem?: number;
  /** A decimal number as text. */
  averageRating?: string;
  totalReview?: string;
  followers?: number;
  following?: number;
  /** "" when the member has made no offer, else the integer offer status; kept as sent. */
  offerStatus?: unknown;
  makeAnOffer?: boolean;
  /** The category path label; "" hides the chip. */
  categoryString?: string;
  pkgSizeId?: number;
  fullSize?: string;
  /** The category path's ids joined by ",". */
  categoryStringId?: string;
  attribute?: Attribute[];
  /** The images in display order. */
  productAttachment?: ProductAttachment[];
  shareLink?: string;
  blockBy?: string;
  /** 1 the listing is blocked for the member. */
  isBlock?: number;
  /** The member's latest offer on this listing; absent counts as 0. */
  lastOfferAdvertismentId?: number;

  static fromJson(json: unknown): GetProductData {
    const o = asObject(json);
    const d = new GetProductData();
    const fields = d as unknown as Record<string, unknown>;
    for (const key of KEY_ORDER) {
      switch (key) {
        case 'product_id':
          d.productId = box(reqInt(o, key));
          break;
        case 'likes_count':
          d.likesCount = box(reqInt(o, key));
          break;
        case 'is_favourite':
          d.isFavourite = box(reqInt(o, key));
          break;
        case 'is_like':
          d.isLike = box(reqInt(o, key));
          break;
        case 'is_follow':
          d.isFollow = box(reqInt(o, key));
          break;
        case 'price':
          d.price = o.price ?? undefined;
          break;
        case 'total_price':
          d.totalPrice = o.total_price ?? undefined;
          break;
        case 'offer_status':
          d.offerStatus = o.offer_status ?? undefined;
          break;
        case 'make_an_offer':
          d.makeAnOffer = optBool(o, key);
          break;
        case 'attribute':
          d.attribute = optList(o, key, Attribute.fromJson);
          break;
        case 'product_attachment':
          d.productAttachment = optList(o, key, ProductAttachment.fromJson);
          break;
        default:
          if (key in TEXTS) fields[TEXTS[key as keyof typeof TEXTS]] = optString(o, key);
          else fields[INTS[key as keyof typeof INTS]] = optInt(o, key);
      }
    }
    return d;
  }

  toJson(): Json {
    const fields = this as unknown as Record<string, unknown>;
    const json: Json = {};
    for (const key of KEY_ORDER) {
      switch (key) {
        case 'product_id':
        case 'likes_count':
        case 'is_favourite':
        case 'is_like':
        case 'is_follow': {
          const boxed = {
            product_id: this.productId,
            likes_count: this.likesCount,
            is_favourite: this.isFavourite,
            is_like: this.isLike,
            is_follow: this.isFollow,
          }[key];
          json[key] = boxed?.get() ?? null;
          break;
        }
        case 'price':
          json[key] = this.price ?? null;
          break;
        case 'total_price':
          json[key] = this.totalPrice ?? null;
          break;
        case 'offer_status':
          json[key] = this.offerStatus ?? null;
          break;
        case 'make_an_offer':
          json[key] = this.makeAnOffer ?? null;
          break;
        case 'attribute':
          if (this.attribute) json[key] = this.attribute.map((a) => a.toJson());
          break;
        case 'product_attachment':
          if (this.productAttachment) json[key] = this.productAttachment.map((a) => a.toJson());
          break;
        default: {
          const field = key in TEXTS ? TEXTS[key as keyof typeof TEXTS] : INTS[key as keyof typeof INTS];
          json[key] = fields[field] ?? null;
        }
      }
    }
    return json;
  }
}

/** The reply of "product/get-product-details"; `data` is absent when the reply holds none. */
export class GetProductDetails extends Envelope<GetProductData> {
  static fromJson = (json: unknown): GetProductDetails =>
    Envelope.readInto(new GetProductDetails(), json, GetProductData.fromJson);
}
