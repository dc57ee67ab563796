// One order as the order page loads it ("get-order-detail"), with its nested records, and the two small
// replies of that page: the tracking steps and the invoice link.
import { asObject, optList, optObject, optString } from '../../app/json';
import { Envelope } from '../models/envelope';
import { Attribute } from '../listings/get_product_details';
import { OrderStatusStep } from './order_status_step';
import { flatReader, readFields, writeFields, type Field } from './record_fields';

type Json = Record<string, unknown>;

/**
 * The flat core of an order. Ids and the status code are integers, while amounts, fees and the
 * percentage stay text, so a caller must parse them before doing arithmetic. `orderStatus` also
 * feeds `currentReturnStatus`.
 */
export class OrderInfo {
  orderId?: number;
  orderNumber?: string;
  paymentDate?: string;
  invoiceLink?: string;
  orderStatus?: number;
  shipmentPrice?: string;
  buyerProtectionFees?: string;
  buyerProtectionPercentage?: string;
  cardLastDigits?: string;
  grandAmount?: string;
  purchasePrice?: string;
  orderProductPrice?: string;
  transactionId?: string;
  orderAdvertismentId?: number;
  notes?: string;
  productPrice?: string;
  productName?: string;
  productDetails?: string;
  categoryName?: string;
  subCategoryName?: string;
  categoryString?: string;
  refundedAmount?: string;

  /**
   * The single source for both directions: a member missing from this table is neither read nor
   * written, though the class would still compile.
   */
  static readonly fields: readonly Field<OrderInfo>[] = [
    ['order_id', 'orderId', 'i'],
    ['order_number', 'orderNumber', 's'],
    ['payment_date', 'paymentDate', 's'],
    ['invoice_link', 'invoiceLink', 's'],
    ['order_status', 'orderStatus', 'i'],
    ['shipment_price', 'shipmentPrice', 's'],
    ['buyer_protection_fees', 'buyerProtectionFees', 's'],
    ['buyer_protection_percentage', 'buyerProtectionPercentage', 's'],
    ['card_last_digits', 'cardLastDigits', 's'],
    ['grand_amount', 'grandAmount', 's'],
    ['purchase_price', 'purchasePrice', 's'],
    ['order_product_price', 'orderProductPrice', 's'],
    ['transaction_id', 'transactionId', 's'],
    ['order_advertisment_id', 'orderAdvertismentId', 'i'],
    ['notes', 'notes', 's'],
    ['product_price', 'productPrice', 's'],
    ['product_name', 'productName', 's'],
    ['product_details', 'productDetails', 's'],
    ['category_name', 'categoryName', 's'],
    ['sub_category_name', 'subCategoryName', 's'],
    ['category_string', 'categoryString', 's'],
    ['refunded_amount', 'refundedAmount', 's'],
  ];
  /**
   * Must stay below `fields`: static members are initialised from top to bottom, and `flatReader`
   * receives the table at that moment, so above it the reader would get undefined. The constructor
   * sits in an arrow function and runs once per record read.
   */
  static readonly fromJson = flatReader(() => new OrderInfo(), OrderInfo.fields);
  /**
   * `writeFields` emits each key of the table, so an order with only `orderId` 7 gives order_id 7
   * and null for the others.
   */
  toJson(): Json {
    return writeFields(this, OrderInfo.fields);
  }
}

/** An address of the order: "address_type" "1" a home address, anything else an office. */
export class BillingAdress {
  name?: string;
  mobileNo?: string;
  address?: string;
  addressType?: string;
  static readonly fields: readonly Field<BillingAdress>[] = [
    ['name', 'name', 's'],
    ['mobile_no', 'mobileNo', 's'],
    ['address', 'address', 's'],
    ['address_type', 'addressType', 's'],
  ];
  static readonly fromJson = flatReader(() => new BillingAdress(), BillingAdress.fields);
  toJson(): Json {
    return writeFields(this, BillingAdress.fields);
  }
}

/**
 * A package size with its maximum weight and measures. The limits are text, so comparing two of
 * them with < compares characters: "10" sorts before "9".
 */
export class PackageDetails {
  packageSizeMasterId?: number;
  packageSizeName?: string;
  maxWeight?: string;
  maxLength?: string;
  maxWidth?: string;
  maxDepth?: string;
  static readonly fields: readonly Field<PackageDetails>[] = [
    ['package_size_master_id', 'packageSizeMasterId', 'i'],
    ['package_size_name', 'packageSizeName', 's'],
    ['max_weight', 'maxWeight', 's'],
    ['max_length', 'maxLength', 's'],
    ['max_width', 'maxWidth', 's'],
    ['max_depth', 'maxDepth', 's'],
  ];
  static readonly fromJson = flatReader(() => new PackageDetails(), PackageDetails.fields);
  toJson(): Json {
    return writeFields(this, PackageDetails.fields);
  }
}

/**
 * The review of the order with its author. `rating` has the integer kind here, while a row of the
 * order list keeps its rating as text.
 */
export class RatingDetails {
  productReviewId?: number;
  review?: string;
  rating?: number;
  buyerImage?: string;
  buyerName?: string;
  ratingTime?: string;
  static readonly fields: readonly Field<RatingDetails>[] = [
    ['product_review_id', 'productReviewId', 'i'],
    ['review', 'review', 's'],
    ['rating', 'rating', 'i'],
    ['buyer_image', 'buyerImage', 's'],
    ['buyer_name', 'buyerName', 's'],
    ['rating_time', 'ratingTime', 's'],
  ];
  static readonly fromJson = flatReader(() => new RatingDetails(), RatingDetails.fields);
  toJson(): Json {
    return writeFields(this, RatingDetails.fields);
  }
}

/** A party of the order (seller or buyer); `deleted` and `deletedAt` under the side's own keys. */
export class OrderParty {
  userId?: number;
  username?: string;
  image?: string;
  imageThumb?: string;
  userTypeName?: string;
  deleted?: boolean;
  deletedAt?: string;
  userType?: number;

  /**
   * The side is kept on the instance because `toJson` needs it to pick the same two keys the
   * record was read with. It is not in the field table, so `toJson` does not write it.
   */
  constructor(private readonly side: 'seller' | 'buyer') {}

  /**
   * Builds the table for one side: "seller" gives seller_deleted and seller_deleted_at, "buyer"
   * gives buyer_deleted and buyer_deleted_at, and both land in the same two members. The other six
   * keys are alike for both sides.
   */
  private static fieldsOf(side: 'seller' | 'buyer'): readonly Field<OrderParty>[] {
    return [
      ['user_id', 'userId', 'i'],
      ['username', 'username', 's'],
      ['image', 'image', 's'],
      ['image_thumb', 'imageThumb', 's'],
      ['user_type_name', 'userTypeName', 's'],
      [`${side}_deleted`, 'deleted', 'b'],
      [`${side}_deleted_at`, 'deletedAt', 's'],
      ['user_type', 'userType', 'i'],
    ];
  }

  /**
   * Returns a decoder bound to one side, in the one-argument form that `optObject` is given
   * elsewhere. The caller must name the side, since nothing in the record is consulted to find it.
   */
  static reader(side: 'seller' | 'buyer') {
    return (json: unknown) => readFields(new OrderParty(side), asObject(json), OrderParty.fieldsOf(side));
  }

  toJson(): Json {
    return writeFields(this, OrderParty.fieldsOf(this.side));
  }
}

/**
 * A photo or video attached to a return request. The thumbnail arrives under
 * attachment_image_thumb but is held in `smallImage`.
 */
export class Attachments {
  attachmentId?: number;
  /** 1 a photo, 2 a video. */
  attachmentType?: number;
  attachmentImage?: string;
  smallImage?: string;
  sequence?: number;
  static readonly fields: readonly Field<Attachments>[] = [
    ['attachment_id', 'attachmentId', 'i'],
    ['attachment_type', 'attachmentType', 'i'],
    ['attachment_image', 'attachmentImage', 's'],
    ['attachment_image_thumb', 'smallImage', 's'],
    ['sequence', 'sequence', 'i'],
  ];
  static readonly fromJson = flatReader(() => new Attachments(), Attachments.fields);
  toJson(): Json {
    return writeFields(this, Attachments.fields);
  }
}

/** A return request, to the seller or to the administrator. */
export class ReturnRequestToSeller {
  returnComment?: string;
  returnRequestId?: number;
  returnnTime?: string;
  attachments?: Attachments[];

  static fromJson(json: unknown): ReturnRequestToSeller {
    const o = asObject(json);
    const r = new ReturnRequestToSeller();
    r.returnComment = optString(o, 'return_comment');
    // The inline table serves reading only; `toJson` names the same keys by hand, so a new field
    // has to be added in both places.
    readFields(r, o, [
      ['order_return_id', 'returnRequestId', 'i'],
      ['return_time', 'returnnTime', 's'],
    ]);
    r.attachments = optList(o, 'attachments', Attachments.fromJson);
    return r;
  }

  /**
   * The three scalars are written even when absent, as null, whereas the attachments key is left
   * out when there is no list.
   */
  toJson(): Json {
    const json: Json = {
      return_comment: this.returnComment ?? null,
      order_return_id: this.returnRequestId ?? null,
      return_time: this.returnnTime ?? null,
    };
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson());
    return json;
  }
}

/**
 * A picture of the product itself. Its id is text and its small image sits under "thumbnail",
 * unlike in `Attachments`, so the two classes can't share a table.
 */
export class ProductAttachment {
  attachmentId?: string;
  attachmentImage?: string;
  thumbnail?: string;
  static readonly fields: readonly Field<ProductAttachment>[] = [
    ['attachment_id', 'attachmentId', 's'],
    ['attachment_image', 'attachmentImage', 's'],
    ['thumbnail', 'thumbnail', 's'],
  ];
  static readonly fromJson = flatReader(() => new ProductAttachment(), ProductAttachment.fields);
  toJson(): Json {
    return writeFields(this, ProductAttachment.fields);
  }
}

/** The flat members of `OrderDetails` after its nested ones. */
const DETAIL_FIELDS: readonly Field<OrderDetails>[] = [
  ['cancel_reason', 'cancelReason', 's'],
  ['cancel_time', 'cancelTime', 's'],
  ['dispute_reason', 'disputeReason', 's'],
  ['dispute_time', 'disputeTime', 's'],
  ['dispute_status', 'disputeStatus', 'i'],
  ['dispute_admin_note_for_buyer', 'disputeAdminNoteForBuyer', 's'],
  ['dispute_admin_note_time_for_buyer', 'disputeAdminNoteTimeForBuyer', 's'],
  ['dispute_admin_note_for_seller', 'disputeAdminNoteForSeller', 's'],
  ['dispute_admin_note_time_for_seller', 'disputeAdminNoteTimeForSeller', 's'],
  ['return_status', 'returnStatus', 'i'],
  ['return_history_last_status', 'returnHistoryLastStatus', 'i'],
  ['is_rating_given', 'isRatingGiven', 'b'],
];

/**
 * A table of one entry, kept apart so that `toJson` writes this key between the two return
 * requests; merging it into a neighbour would move the key in the output.
 */
const LATER_FIELDS: readonly Field<OrderDetails>[] = [
  ['is_admin_return_requested', 'isAdminReturnRequested', 'b'],
];

/**
 * Several members are spelt unlike their keys, such as last_order_status in `orderLastStatus` and
 * refund_reference_number in `refNumber`. The left column is what the JSON carries, so renaming a
 * member must leave it alone.
 */
const LAST_FIELDS: readonly Field<OrderDetails>[] = [
  ['is_refund', 'isRefund', 'b'],
  ['dispute_refund_type', 'disputeRefundType', 's'],
  ['refund_amount_buyer', 'refundAmountBuyer', 's'],
  ['refund_amount_seller', 'refundAmountSeller', 's'],
  ['refund_note', 'refundNote', 's'],
  ['return_confirm_comment', 'returnConfirmComment', 's'],
  ['return_confirm_comment_time', 'retrunConfirmCommentTime', 's'],
  ['tracking_no', 'trackingNo', 's'],
  ['package_weight', 'packageWeight', 's'],
  ['package_dimensions', 'packageDimentions', 's'],
  ['view_label', 'viewLabels', 's'],
  ['chat_room_id', 'chatRoomId', 's'],
  ['last_order_status', 'orderLastStatus', 'i'],
  ['return_status_admin', 'returnStatusAdmin', 'i'],
  ['return_status_seller_confirm', 'returnStatusSellerConfirm', 'i'],
  ['confirm_seller_order_return_id', 'confirmSellerOrderReturnId', 'i'],
  ['is_dispute', 'isDispute', 'b'],
  ['admin_chat_room_id', 'adminChatRoom', 's'],
  ['to_id', 'toId', 's'],
  ['name', 'name', 's'],
  ['profile', 'profile', 's'],
  ['refund_reference_number', 'refNumber', 's'],
];

/** One order as either party sees it. Every key may be absent; lists are built only when present. */
export class OrderDetails {
  orderInfo?: OrderInfo;
  shippingAdress?: BillingAdress;
  billingAdress?: BillingAdress;
  attribute?: Attribute[];
  productAttachment?: ProductAttachment[];
  packageDetails?: PackageDetails;
  ratingDetails?: RatingDetails;
  sellerDetails?: OrderParty;
  buyerDetails?: OrderParty;
  cancelReason?: string;
  cancelTime?: string;
  disputeReason?: string;
  disputeTime?: string;
  disputeStatus?: number;
  disputeAdminNoteForBuyer?: string;
  disputeAdminNoteTimeForBuyer?: string;
  disputeAdminNoteForSeller?: string;
  disputeAdminNoteTimeForSeller?: string;
  returnStatus?: number;
  returnHistoryLastStatus?: number;
  isRatingGiven?: boolean;
  returnRequestToSeller?: ReturnRequestToSeller;
  isAdminReturnRequested?: boolean;
  returnRequestAdmin?: ReturnRequestToSeller;
  isRefund?: boolean;
  disputeRefundType?: string;
  refundAmountBuyer?: string;
  refundAmountSeller?: string;
  refundNote?: string;
  returnConfirmComment?: string;
  retrunConfirmCommentTime?: string;
  trackingNo?: string;
  packageWeight?: string;
  packageDimentions?: string;
  viewLabels?: string;
  chatRoomId?: string;
  orderLastStatus?: number;
  returnStatusAdmin?: number;
  returnStatusSellerConfirm?: number;
  confirmSellerOrderReturnId?: number;
  isDispute?: boolean;
  adminChatRoom?: string;
  toId?: string;
  name?: string;
  profile?: string;
  refNumber?: string;

  /**
   * Fills one object in the same order that `toJson` writes it: nested records first, then the
   * three flat tables with a return request between each pair.
   */
  static fromJson(json: unknown): OrderDetails {
    const o = asObject(json);
    const d = new OrderDetails();
    d.orderInfo = optObject(o, 'order_info', OrderInfo.fromJson);
    d.shippingAdress = optObject(o, 'shipping_adress', BillingAdress.fromJson);
    d.billingAdress = optObject(o, 'billing_adress', BillingAdress.fromJson);
    d.attribute = optList(o, 'attribute', Attribute.fromJson);
    d.productAttachment = optList(o, 'product_attachment', ProductAttachment.fromJson);
    d.packageDetails = optObject(o, 'package_details', PackageDetails.fromJson);
    d.ratingDetails = optObject(o, 'rating_details', RatingDetails.fromJson);
    // Both parties share a class, so the reader's side must match the key; with the sides swapped,
    // the deletion fields would be looked up under the other party's keys.
    d.sellerDetails = optObject(o, 'seller_details', OrderParty.reader('seller'));
    d.buyerDetails = optObject(o, 'buyer_details', OrderParty.reader('buyer'));
    readFields(d, o, DETAIL_FIELDS);
    d.returnRequestToSeller = optObject(o, 'return_request_to_seller', ReturnRequestToSeller.fromJson);
    readFields(d, o, LATER_FIELDS);
    d.returnRequestAdmin = optObject(o, 'return_request_admin', ReturnRequestToSeller.fromJson);
    readFields(d, o, LAST_FIELDS);
    return d;
  }

  /**
   * Absent nested records and lists are left out, while absent flat members are written as null.
   * The order of the calls sets the order of the keys.
   */
  toJson(): Json {
    const json: Json = {};
    const nested = (key: string, value: { toJson(): Json } | undefined) => {
      if (value) json[key] = value.toJson();
    };
    const list = (key: string, value: { toJson(): Json }[] | undefined) => {
      // An empty list is written as [], since only an undefined one is skipped.
      if (value) json[key] = value.map((v) => v.toJson());
    };
    nested('order_info', this.orderInfo);
    nested('shipping_adress', this.shippingAdress);
    nested('billing_adress', this.billingAdress);
    list('attribute', this.attribute);
    list('product_attachment', this.productAttachment);
    nested('package_details', this.packageDetails);
    nested('rating_details', this.ratingDetails);
    nested('seller_details', this.sellerDetails);
    nested('buyer_details', this.buyerDetails);
    Object.assign(json, writeFields(this, DETAIL_FIELDS));
    nested('return_request_to_seller', this.returnRequestToSeller);
    Object.assign(json, writeFields(this, LATER_FIELDS));
    nested('return_request_admin', this.returnRequestAdmin);
    Object.assign(json, writeFields(this, LAST_FIELDS));
    return json;
  }
}

/**
 * The state of a return, read from three fields at once: 11 once the order is returned, then the
 * receipt confirmation or the administrator's level while the request went there, then the
 * confirmation, then the request to the seller (1 when absent).
 */
export function currentReturnStatus(d: OrderDetails): number {
  // Order status 16 outranks the three return fields, whatever they hold.
  if (d.orderInfo?.orderStatus === 16) return 11;
  const confirm = d.returnStatusSellerConfirm;
  if (d.isAdminReturnRequested === true) {
    // Checked ahead of the administrator's level so that a confirmation wins: confirm 5 with admin
    // level 3 gives 5. Both absent and 0 count as no confirmation.
    if (confirm !== undefined && confirm !== 0) return confirm;
    // Level 7 is skipped and falls through to the request to the seller: admin 7, confirm 0 and
    // `returnStatus` 3 give 3. Level 0 is not skipped and is returned as 0.
    if (d.returnStatusAdmin !== undefined && d.returnStatusAdmin !== 7) return d.returnStatusAdmin;
  }
  // Reached with a confirmation only when no administrator request is flagged, as the branch above
  // has already returned it otherwise.
  if (confirm !== undefined && confirm !== 0) return confirm;
  // `??` replaces only an absent status, so a stored 0 stays 0.
  return d.returnStatus ?? 1;
}

export class OrderDetailsModel extends Envelope<OrderDetails> {
  static fromJson(json: unknown): OrderDetailsModel {
    return Envelope.readInto(new OrderDetailsModel(), json, OrderDetails.fromJson);
  }
}

/**
 * The payload of the tracking reply, a single list of steps with no sorting applied here.
 */
export class TrackingData {
  orderStatusStep?: OrderStatusStep[];
  static fromJson(json: unknown): TrackingData {
    const t = new TrackingData();
    t.orderStatusStep = optList(asObject(json), 'order_status_step', OrderStatusStep.fromJson);
    return t;
  }
  toJson(): Json {
    // Without a list the result is an empty object, not a null key; an empty list gives
    // order_status_step with [].
    return this.orderStatusStep ? { order_status_step: this.orderStatusStep.map((s) => s.toJson()) } : {};
  }
}

export class TrackingDetailsModel extends Envelope<TrackingData> {
  static fromJson(json: unknown): TrackingDetailsModel {
    return Envelope.readInto(new TrackingDetailsModel(), json, TrackingData.fromJson);
  }
}

/**
 * The payload of the invoice reply. `url` may be undefined, so a caller has to check it before
 * opening the document.
 */
export class InvoiceUrl {
  url?: string;
  static fromJson(json: unknown): InvoiceUrl {
    const i = new InvoiceUrl();
    i.url = optString(asObject(json), 'url');
    return i;
  }
  toJson(): Json {
    // Unlike the tracking list, an absent link keeps its key, with null.
    return { url: this.url ?? null };
  }
}

export class InvoiceUrlModel extends Envelope<InvoiceUrl> {
  static fromJson(json: unknown): InvoiceUrlModel {
    return Envelope.readInto(new InvoiceUrlModel(), json, InvoiceUrl.fromJson);
  }
}
