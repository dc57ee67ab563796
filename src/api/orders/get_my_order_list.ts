/*
 * Turns the paged order-list reply into typed rows and back into JSON. The envelope is given a
 * page decoder, which decodes the entries of "order_list" and then reads the paging members. A row
 * goes through two field tables with the rating handled between them, because that one value may
 * arrive as more than one JSON type. Writing runs over the same tables, so a key added to a table
 * is both read and written.
 */
import { asObject, DecodeError, optList, type JsonObject } from '../../app/json';
import { Envelope } from '../models/envelope';
import { readFields, writeFields, type Field } from './record_fields';
import { pageFieldsJson, readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

/** One row of a member's order list. */
export class OrderList {
  orderId?: number;
  userId?: number;
  advertismentName?: string;
  orderUserFulName?: string;
  categoryName?: string;
  advertismentId?: number;
  advertisementImage?: string;
  /** The rating given, as text ("" when none). */
  rating = '';
  thumbnail?: string;
  sellerName?: string;
  orderStatus?: number;
  createdAt?: string;
  sellerDeletedAt?: string;
  buyerDeletedAt?: string;
  sellerId?: number;
  isSeller?: boolean;
  isUserSeller?: boolean;
  sellerDeleted?: boolean;
  buyerDeleted?: boolean;

  /**
   * The keys before "rating"; together with `tail` they fix the order in which `toJson` emits its
   * keys.
   */
  static readonly head: readonly Field<OrderList>[] = [
    ['order_id', 'orderId', 'i'],
    ['user_id', 'userId', 'i'],
    ['advertisment_name', 'advertismentName', 's'],
    ['order_user_ful_name', 'orderUserFulName', 's'],
    ['category_name', 'categoryName', 's'],
    ['advertisment_id', 'advertismentId', 'i'],
    ['advertisement_image', 'advertisementImage', 's'],
  ];
  static readonly tail: readonly Field<OrderList>[] = [
    ['thumbnail', 'thumbnail', 's'],
    ['seller_name', 'sellerName', 's'],
    ['order_status', 'orderStatus', 'i'],
    ['created_at', 'createdAt', 's'],
    ['seller_deleted_at', 'sellerDeletedAt', 's'],
    ['buyer_deleted_at', 'buyerDeletedAt', 's'],
    ['seller_id', 'sellerId', 'i'],
    ['is_seller', 'isSeller', 'b'],
    ['is_user_seller', 'isUserSeller', 'b'],
    ['seller_deleted', 'sellerDeleted', 'b'],
    ['buyer_deleted', 'buyerDeleted', 'b'],
  ];

  /**
   * Handed to `optList` as a bare function, so it names `OrderList` and must not rely on `this`.
   */
  static fromJson(json: unknown): OrderList {
    const o = asObject(json);
    // `readFields` fills the row it is given and returns that same object, so the three steps
    // build one row.
    const row = readFields(new OrderList(), o, OrderList.head);
    row.rating = ratingText(o);
    return readFields(row, o, OrderList.tail);
  }

  toJson(): Json {
    return {
      ...writeFields(this, OrderList.head),
      rating: this.rating,
      ...writeFields(this, OrderList.tail),
    };
  }
}

/** The rating as the text of whatever scalar the reply holds; absent or null is "". */
function ratingText(o: JsonObject): string {
  const value = o.rating;
  if (value === undefined || value === null) return '';
  // The number 4.5 becomes "4.5" and 0 becomes "0", not ""; an object or array falls through to
  // the error.
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  throw new DecodeError('a text', value, ['rating']);
}

export class OrderListData implements PageFields {
  orderList?: OrderList[];
  isNext?: boolean;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): OrderListData {
    const o = asObject(json);
    const d = new OrderListData();
    d.orderList = optList(o, 'order_list', OrderList.fromJson);
    readPageFields(d, o);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    // An empty list is still written as []; only an undefined one leaves the key out.
    if (this.orderList) json.order_list = this.orderList.map((r) => r.toJson());
    Object.assign(json, pageFieldsJson(this));
    return json;
  }
}

/** The reply of "get-my-order". */
export class GetMyOrderList extends Envelope<OrderListData> {
  static fromJson(json: unknown): GetMyOrderList {
    return Envelope.readInto(new GetMyOrderList(), json, OrderListData.fromJson);
  }
}
