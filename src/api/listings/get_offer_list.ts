// The reply of "get-offer-list": one page of offers, a buyer's own or those made on a seller's listing.
import { observable, type IObservableValue } from 'mobx';

import { asObject, optBool, optInt, optList, optString, reqInt } from '../../app/json';
import { Envelope } from '../models/envelope';
import { pageFieldsJson, readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

/** Offer statuses. */
export const OfferStatus = {
  pending: 1,
  accepted: 2,
  rejected: 3,
  cancelled: 4,
  noFurtherOffers: 5,
  systemCancelled: 6,
  purchased: 7,
} as const;

/** The answer codes sent to "make-offer-triggers". */
export const OfferAnswer = {
  accept: '2',
  reject: '3',
  /** The seller cancels an accepted offer, or the buyer withdraws one. */
  cancel: '4',
  doNotAllow: '5',
} as const;

type Kind = 'int' | 'text' | 'any' | 'bool';

/** The offer's keys in order, with their field names and kinds ("offer_status" is read apart). */
const FIELDS: readonly (readonly [string, string, Kind])[] = [
  ['advertisement_offer_id', 'advertisementOfferId', 'int'],
  ['advertisement_id', 'advertisementId', 'int'],
  ['user_id', 'userId', 'int'],
  ['is_block', 'isBlock', 'int'],
  ['advertisement_title', 'advertisementTitle', 'text'],
  ['advertisement_price', 'advertisementPrice', 'any'],
  ['advertisement_image', 'advertisementImage', 'text'],
  ['thumbnail', 'thumbnail', 'text'],
  ['seller_name', 'sellerName', 'text'],
  ['seller_image', 'sellerImage', 'text'],
  ['seller_thumbnail', 'sellerThumbnail', 'text'],
  ['user_image', 'userImage', 'text'],
  ['user_thumbnail', 'userThumbnail', 'text'],
  ['user_name', 'userName', 'text'],
  ['offer_price', 'offerPrice', 'any'],
  ['previous_price', 'previousPrice', 'any'],
  ['offer_note', 'offerNote', 'text'],
  ['offer_status', 'offerStatus', 'int'],
  ['updated_at', 'updatedAt', 'text'],
  ['block_by', 'blockBy', 'text'],
  ['block_to', 'blockTo', 'text'],
  ['is_seller', 'isSeller', 'bool'],
];

/** A number or a text, as sent; anything else makes the reply unreadable. */
function optNumberOrText(o: Readonly<Record<string, unknown>>, key: string): number | string | undefined {
  const value = o[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return optString(o, key);
}

/** One offer. Every field may be absent except the status. */
export class OfferList {
  advertisementOfferId?: number;
  advertisementId?: number;
  /** The buyer who made the offer. */
  userId?: number;
  /** 1 while one of the two members has blocked the other. */
  isBlock?: number;
  advertisementTitle?: string;
  advertisementPrice?: number | string;
  advertisementImage?: string;
  thumbnail?: string;
  sellerName?: string;
  sellerImage?: string;
  sellerThumbnail?: string;
  userImage?: string;
  userThumbnail?: string;
  userName?: string;
  offerPrice?: number | string;
  previousPrice?: number | string;
  offerNote?: string;
  /** One of `OfferStatus`; pages that answer an offer set it in place. */
  offerStatus: IObservableValue<number> = observable.box(0);
  /** yyyy-MM-ddTHH:mm:ss.000Z */
  updatedAt?: string;
  blockBy?: string;
  blockTo?: string;
  isSeller?: boolean;

  static fromJson(json: unknown): OfferList {
    const o = asObject(json);
    const offer = new OfferList();
    const fields = offer as unknown as Record<string, unknown>;
    for (const [key, field, kind] of FIELDS) {
      if (key === 'offer_status') offer.offerStatus = observable.box(reqInt(o, key), { deep: false });
      else if (kind === 'int') fields[field] = optInt(o, key);
      else if (kind === 'text') fields[field] = optString(o, key);
      else if (kind === 'bool') fields[field] = optBool(o, key);
      else fields[field] = optNumberOrText(o, key);
    }
    return offer;
  }

  toJson(): Json {
    const fields = this as unknown as Record<string, unknown>;
    const json: Json = {};
    for (const [key, field] of FIELDS) {
      json[key] = key === 'offer_status' ? this.offerStatus.get() : (fields[field] ?? null);
    }
    return json;
  }
}

/** One page of offers. */
export class OfferListData implements PageFields {
  offerList?: OfferList[];
  isNext?: boolean;
  totalPages?: number;
  /** From 1. */
  currentPage?: number;

  static fromJson(json: unknown): OfferListData {
    const o = asObject(json);
    const d = new OfferListData();
    d.offerList = optList(o, 'offer_list', OfferList.fromJson);
    readPageFields(d, o);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.offerList) json.offer_list = this.offerList.map((offer) => offer.toJson());
    Object.assign(json, pageFieldsJson(this));
    return json;
  }
}

export class GetOfferList extends Envelope<OfferListData> {
  static fromJson = (json: unknown): GetOfferList =>
    Envelope.readInto(new GetOfferList(), json, OfferListData.fromJson);
}
