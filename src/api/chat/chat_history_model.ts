// The records of one conversation: the history reply, its header and one message.
import { makeObservable, observable } from 'mobx';

import {
  asObject,
  has,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  reqInt,
  type JsonObject,
} from '../../app/json';
import { Envelope } from '../models/envelope';
import { pageFieldsJson, readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

/**
 * JSON.stringify drops keys that hold undefined, so this keeps them in the output as null. Only
 * undefined is replaced: 0, '' and false pass through unchanged.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A value stored as it came ("rating", "review", "offer_price"); absent → undefined. */
function anyValue(o: JsonObject, key: string): unknown {
  // The type is not checked, so a rating may arrive as 4 or as '4' and is kept as that; code that
  // calculates with it must handle both.
  return has(o, key) ? o[key] : undefined;
}

/** The conversation header ("from_section"); every field absent in the empty record before a load. */
export class ChatRoomData {
  /**
   * Held as text, while lastOfferAdvertismentId is a number. Comparing the two with === is false
   * even for the same listing ('5' against 5), so convert one side first.
   */
  advertismentId?: string;
  title?: string;
  isDeletedStatus?: boolean;
  isActiveStatus?: boolean;
  /**
   * Text as well, unlike the numeric user ids of a message.
   */
  sellerId?: string;
  sellerName?: string;
  description?: string;
  price?: string;
  lastSeen?: string;
  advertisementImage?: string;
  thumbnail?: string;
  buyerProtectionFees?: string;
  blockBy?: string;
  /** 1 blocked, 2 not; undefined only in the empty record. */
  isBlock: number | undefined = undefined;
  /**
   * A number under its own key, "is_delete"; it is independent of the boolean isDeletedStatus, and
   * neither is derived from the other.
   */
  isDelete?: number;
  lastOfferAdvertismentId?: number;
  chatOppUserId?: string;
  /** Status of the member's last offer on the listing, 0 when none; undefined only in the empty record. */
  makeAnOffer: number | undefined = undefined;

  constructor() {
    // makeObservable needs both properties to exist already, which is why they are declared with
    // an explicit undefined. Only these two notify observers; assigning another field, such as
    // lastSeen, redraws nothing.
    makeObservable(this, { isBlock: observable, makeAnOffer: observable });
  }

  static fromJson(json: unknown): ChatRoomData {
    const o = asObject(json);
    // Nothing can observe the record before it is returned, so filling its observable fields here
    // notifies nobody.
    const r = new ChatRoomData();
    r.advertismentId = optString(o, 'advertisment_id');
    r.title = optString(o, 'title');
    r.isDeletedStatus = optBool(o, 'is_deleted_status');
    r.isActiveStatus = optBool(o, 'is_active_status');
    r.sellerId = optString(o, 'seller_id');
    r.sellerName = optString(o, 'seller_name');
    r.description = optString(o, 'description');
    r.price = optString(o, 'price');
    r.lastSeen = optString(o, 'last_seen');
    r.advertisementImage = optString(o, 'advertisement_image');
    r.thumbnail = optString(o, 'thumbnail');
    r.buyerProtectionFees = optString(o, 'buyer_protection_fees');
    r.blockBy = optString(o, 'block_by');
    // Read as required, as is "make_an_offer" below, so a decoded header has a number in both and
    // undefined remains the mark of the empty record.
    r.isBlock = reqInt(o, 'is_block');
    r.isDelete = optInt(o, 'is_delete');
    r.lastOfferAdvertismentId = optInt(o, 'last_offer_advertisment_id');
    r.chatOppUserId = optString(o, 'chat_opp_user_id');
    r.makeAnOffer = reqInt(o, 'make_an_offer');
    return r;
  }

  toJson(): Json {
    return {
      advertisment_id: orNull(this.advertismentId),
      title: orNull(this.title),
      is_deleted_status: orNull(this.isDeletedStatus),
      is_active_status: orNull(this.isActiveStatus),
      seller_id: orNull(this.sellerId),
      seller_name: orNull(this.sellerName),
      description: orNull(this.description),
      price: orNull(this.price),
      last_seen: orNull(this.lastSeen),
      advertisement_image: orNull(this.advertisementImage),
      thumbnail: orNull(this.thumbnail),
      buyer_protection_fees: orNull(this.buyerProtectionFees),
      make_an_offer: orNull(this.makeAnOffer),
      block_by: orNull(this.blockBy),
      is_block: orNull(this.isBlock),
      is_delete: orNull(this.isDelete),
      chat_opp_user_id: orNull(this.chatOppUserId),
      last_offer_advertisment_id: orNull(this.lastOfferAdvertismentId),
    };
  }
}

/** What a message made on the device carries besides its text, id, room, time, sender, path and type. */
export interface LocalMessageExtras {
  /**
   * These names must match the fields of ChatMessageList, because local() copies them over by
   * name. A differently named key would end up as a stray property that toJson does not write.
   */
  advertisementOfferId?: number;
  fromUserImage?: string;
  imageSmallPath?: string;
  toUserId?: number;
  toUserImage?: string;
  toUserSmallImage?: string;
}

/** One message. Its id and offer status change in place and redraw the row that shows it. */
export class ChatMessageList {
  chatMessageId: number;
  chatRoomId?: number;
  fromUserId?: number;
  toUserId?: number;
  advertisementOfferId?: number;
  fromFullName?: string;
  fromUserImage?: string;
  fromUserSmallImage?: string;
  toFullName?: string;
  toUserImage?: string;
  toUserSmallImage?: string;
  daysDate?: string;
  imagePath?: string;
  imageSmallPath?: string;
  msgType?: number;
  /**
   * Kept as received, like review and offerPrice, so the type must be checked before use.
   */
  rating?: unknown;
  review?: unknown;
  chatMessage?: string;
  status?: number;
  /** Null on messages made on the device. */
  makeOfferStatus: number | undefined;
  userLoginId?: number;
  createdAt?: string;
  offerPrice?: unknown;
  offerNote?: string;

  constructor(chatMessageId: number, makeOfferStatus?: number) {
    // Both assignments must come before makeObservable. The fields have no initializer, so the
    // assignment is what creates the property, even when makeOfferStatus is undefined.
    this.chatMessageId = chatMessageId;
    this.makeOfferStatus = makeOfferStatus;
    // A change to any other field, such as chatMessage or imagePath, does not redraw the row by
    // itself.
    makeObservable(this, { chatMessageId: observable, makeOfferStatus: observable });
  }

  /** A message made on the device (an echo, a received socket message, an appended attachment). */
  static local(
    chatMessage: string | undefined,
    chatMessageId: number,
    chatRoomId: number | undefined,
    createdAt: string,
    fromUserId: number | undefined,
    imagePath: string | undefined,
    msgType: number | undefined,
    extras: LocalMessageExtras = {},
  ): ChatMessageList {
    // No offer status is passed, so it stays undefined and toJson writes it as null. The message
    // id and the room id are neighbouring number parameters, so the compiler does not notice when
    // a caller swaps them.
    const m = new ChatMessageList(chatMessageId);
    // The shorthand keys double as field names, so renaming a parameter here would miss its field.
    // With room 7 and extras { toUserId: 9 }, the message gets chatRoomId 7 and toUserId 9, and
    // fields not given, such as status, stay undefined.
    Object.assign(m, { chatMessage, chatRoomId, createdAt, fromUserId, imagePath, msgType, ...extras });
    return m;
  }

  static fromJson(json: unknown): ChatMessageList {
    const o = asObject(json);
    // Both required numbers are read before the message is built, so a decoded message has an
    // offer status, unlike one from local().
    const m = new ChatMessageList(reqInt(o, 'chat_message_id'), reqInt(o, 'make_offer_status'));
    m.chatRoomId = optInt(o, 'chat_room_id');
    m.fromUserId = optInt(o, 'from_user_id');
    m.toUserId = optInt(o, 'to_user_id');
    m.advertisementOfferId = optInt(o, 'advertisement_offer_id');
    m.fromFullName = optString(o, 'from_full_name');
    m.fromUserImage = optString(o, 'from_user_image');
    // The small pictures have keys unlike their field names: "from_thumbnail", "to_thumbnail" and,
    // for the attachment, "chat_thumbnail". toJson uses the same keys, so they survive a round
    // trip.
    m.fromUserSmallImage = optString(o, 'from_thumbnail');
    m.toFullName = optString(o, 'to_full_name');
    m.toUserImage = optString(o, 'to_user_image');
    m.toUserSmallImage = optString(o, 'to_thumbnail');
    m.daysDate = optString(o, 'days_date');
    m.imagePath = optString(o, 'image_path');
    m.imageSmallPath = optString(o, 'chat_thumbnail');
    m.msgType = optInt(o, 'msg_type');
    m.rating = anyValue(o, 'rating');
    m.review = anyValue(o, 'review');
    m.chatMessage = optString(o, 'chat_message');
    m.status = optInt(o, 'status');
    m.userLoginId = optInt(o, 'user_login_id');
    m.createdAt = optString(o, 'created_at');
    m.offerPrice = anyValue(o, 'offer_price');
    m.offerNote = optString(o, 'offer_note');
    return m;
  }

  toJson(): Json {
    // The id needs no orNull because the constructor demands it. The other fields become null when
    // absent, so a message made on the device has the same set of keys as a decoded one.
    return {
      chat_message_id: this.chatMessageId,
      chat_room_id: orNull(this.chatRoomId),
      from_user_id: orNull(this.fromUserId),
      to_user_id: orNull(this.toUserId),
      advertisement_offer_id: orNull(this.advertisementOfferId),
      from_full_name: orNull(this.fromFullName),
      image_path: orNull(this.imagePath),
      chat_thumbnail: orNull(this.imageSmallPath),
      from_user_image: orNull(this.fromUserImage),
      from_thumbnail: orNull(this.fromUserSmallImage),
      to_full_name: orNull(this.toFullName),
      to_user_image: orNull(this.toUserImage),
      to_thumbnail: orNull(this.toUserSmallImage),
      days_date: orNull(this.daysDate),
      msg_type: orNull(this.msgType),
      rating: orNull(this.rating),
      review: orNull(this.review),
      chat_message: orNull(this.chatMessage),
      status: orNull(this.status),
      make_offer_status: orNull(this.makeOfferStatus),
      user_login_id: orNull(this.userLoginId),
      created_at: orNull(this.createdAt),
      offer_price: orNull(this.offerPrice),
      offer_note: orNull(this.offerNote),
    };
  }
}

/** One page of history with the header. */
export class ChatHistoryData implements PageFields {
  /**
   * Undefined and an empty list differ: the first means that the reply had no list, the second a
   * page without messages.
   */
  chatMessageList?: ChatMessageList[];
  fromSection?: ChatRoomData;
  isNext?: boolean;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): ChatHistoryData {
    const o = asObject(json);
    const d = new ChatHistoryData();
    // The decoders are passed as bare functions. This works because they name their own class
    // instead of using "this"; keep it so when editing them.
    d.chatMessageList = optList(o, 'chat_message_list', ChatMessageList.fromJson);
    d.fromSection = optObject(o, 'from_section', ChatRoomData.fromJson);
    readPageFields(d, o);
    return d;
  }

  toJson(): Json {
    const json: Json = {};
    // An empty list is truthy and is written as []; only an absent list or header loses its key.
    // This differs from the fields inside the records, which are written as null.
    if (this.chatMessageList) json.chat_message_list = this.chatMessageList.map((m) => m.toJson());
    if (this.fromSection) json.from_section = this.fromSection.toJson();
    Object.assign(json, pageFieldsJson(this));
    return json;
  }
}

/** The reply of "chat/chat-details". */
export class ChatHistoryModel extends Envelope<ChatHistoryData> {
  /**
   * Each call supplies a fresh model and the decoder for its data, from which the header and then
   * each message's own decoder are reached.
   */
  static fromJson = (json: unknown): ChatHistoryModel =>
    Envelope.readInto(new ChatHistoryModel(), json, ChatHistoryData.fromJson);
}
