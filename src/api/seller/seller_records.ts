// The records of the business details, the payout details and the payout schedule: the requests the
// seller forms send and the replies they read.
import { asObject, optInt, optList, optString } from '../../app/json';
import { Envelope } from '../models/envelope';

type Json = Record<string, unknown>;

/** The request of saving business details. */
export class BusinessData {
  businessDetailId?: string;
  name?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  /** Never set here; saving sends the constant 1. */
  attachmentId?: number;
  state?: number;
  country?: number;
  /** White space removed. */
  zipcode?: string;

  /**
   * Unset fields are written as null, because `JSON.stringify` would drop an undefined one and the
   * key would be missing from the text. The save request itself is built field by field by the
   * `addBusinessDetail` row, so a new field has to be added in both places.
   */
  toJson(): Json {
    return {
      business_detail_id: this.businessDetailId ?? null,
      name: this.name ?? null,
      address_line_1: this.addressLine1 ?? null,
      address_line_2: this.addressLine2 ?? null,
      city: this.city ?? null,
      attachment_id: this.attachmentId ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      zipcode: this.zipcode ?? null,
    };
  }
}

/**
 * Carries just the id. `PayoutData` has a `businessDetailId` of its own, sent along when payout
 * details are saved.
 */
export class AddBusinessData {
  businessDetailId?: string;

  static fromJson(json: unknown): AddBusinessData {
    const d = new AddBusinessData();
    d.businessDetailId = optString(asObject(json), 'business_detail_id');
    return d;
  }

  toJson(): Json {
    return { business_detail_id: this.businessDetailId ?? null };
  }
}

/** The reply of saving business details and of saving payout details. */
export class AddBusinessModel extends Envelope<AddBusinessData> {
  /**
   * An arrow held in a static field, so the request rows can pass it around as a bare `decode`
   * function without binding it. `AddBusinessData.fromJson` is handed over unbound too, which
   * works because it names its class instead of using `this`.
   */
  static fromJson = (json: unknown): AddBusinessModel =>
    Envelope.readInto(new AddBusinessModel(), json, AddBusinessData.fromJson);
}

/**
 * This one list drives the `BusinessKey` type, the reading and the writing, so a key added here is
 * handled in all three. Its order is also the key order of `toJson`.
 */
const BUSINESS_KEYS = [
  'business_detail_id',
  'name',
  'address_line_1',
  'address_line_2',
  'city',
  'country',
  'state',
  'zipcode',
  'attachment_type',
  'attachment_image',
  'thumbnail',
  'attachment_id',
] as const;

/**
 * The union of the literal keys. It depends on `as const` above; without it this would widen to
 * `string` and `get` would accept a misspelt key.
 */
type BusinessKey = (typeof BUSINESS_KEYS)[number];

/** The saved business details: every field a text, ids and the state included. */
export class BusinessDetail {
  /**
   * `readonly` protects the reference, not the content: `fromJson` fills the object after
   * construction.
   */
  readonly fields: Partial<Record<BusinessKey, string>> = {};

  static fromJson(json: unknown): BusinessDetail {
    const o = asObject(json);
    const d = new BusinessDetail();
    // Copies listed keys only, so anything else in the reply is dropped here.
    for (const key of BUSINESS_KEYS) {
      const value = optString(o, key);
      // An undefined value is skipped so that the key stays absent from `fields`, instead of being
      // present with undefined.
      if (value !== undefined) d.fields[key] = value;
    }
    return d;
  }

  get(key: BusinessKey): string | undefined {
    return this.fields[key];
  }

  /**
   * Writes all twelve keys whatever was read: with only `name` set to "Shop", the result has that
   * name and eleven nulls. Reading and writing is therefore not an exact round trip for a reply
   * that left keys out.
   */
  toJson(): Json {
    return Object.fromEntries(BUSINESS_KEYS.map((k) => [k, this.fields[k] ?? null]));
  }
}

export class GetBusinessDetailModel extends Envelope<BusinessDetail> {
  static fromJson = (json: unknown): GetBusinessDetailModel =>
    Envelope.readInto(new GetBusinessDetailModel(), json, BusinessDetail.fromJson);
}

/** The request of saving payout details. */
export class PayoutData {
  businessDetailId?: string;
  payoutId?: string;
  /** "1" individual, "2" company. */
  accountType?: string;
  /** Year, month and day as typed, joined by "-". */
  dob?: string;
  /**
   * A text here, while `BusinessData` holds its attachment id as a number.
   */
  attachmentId?: string;
  accountHolderName?: string;
  accountNumber?: string;
  sortCode?: string;
  stripeBankId?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  /**
   * State and country are numbers in the request, but `PayoutDetail` reads both back as texts, so
   * a form filled from saved details has to convert them.
   */
  state?: number;
  country?: number;
  zipcode?: string;

  /**
   * Has no `is_seller` key: that flag is not part of the record, and the `addUpdatePayoutDetail`
   * row adds it to the form from its own argument.
   */
  toJson(): Json {
    return {
      business_detail_id: this.businessDetailId ?? null,
      payout_id: this.payoutId ?? null,
      account_type: this.accountType ?? null,
      dob: this.dob ?? null,
      attachment_id: this.attachmentId ?? null,
      account_holder_name: this.accountHolderName ?? null,
      account_number: this.accountNumber ?? null,
      sort_code: this.sortCode ?? null,
      stripe_bank_id: this.stripeBankId ?? null,
      address_line_1: this.addressLine1 ?? null,
      address_line_2: this.addressLine2 ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      country: this.country ?? null,
      zipcode: this.zipcode ?? null,
    };
  }
}

/** One uploaded payout document. */
export class Attachment {
  /** "1" a photo, "3" a PDF file. */
  attachmentType?: string;
  attachmentId?: string;
  attachmentImage?: string;
  thumbnail?: string;
  /** Slot "1" to "4". */
  sequence?: string;

  static fromJson(json: unknown): Attachment {
    const o = asObject(json);
    const a = new Attachment();
    a.attachmentType = optString(o, 'attachment_type');
    a.attachmentId = optString(o, 'attachment_id');
    a.attachmentImage = optString(o, 'attachment_image');
    a.thumbnail = optString(o, 'thumbnail');
    a.sequence = optString(o, 'sequence');
    return a;
  }

  toJson(): Json {
    return {
      attachment_type: this.attachmentType ?? null,
      attachment_image: this.attachmentImage ?? null,
      thumbnail: this.thumbnail ?? null,
      attachment_id: this.attachmentId ?? null,
      sequence: this.sequence ?? null,
    };
  }
}

/**
 * Lists just the text fields. `user_type` is a number and `attachment` a list, so `PayoutDetail`
 * reads and writes those two separately.
 */
const PAYOUT_TEXT_KEYS = [
  'payout_id',
  'business_detail_id',
  'account_type',
  'dob',
  'currency',
  'stripe_bank_id',
  'account_holder_name',
  'account_number',
  'sort_code',
  'address_line_1',
  'address_line_2',
  'city',
  'country',
  'state',
  'zipcode',
] as const;

type PayoutKey = (typeof PAYOUT_TEXT_KEYS)[number];

/** The saved payout details. */
export class PayoutDetail {
  readonly fields: Partial<Record<PayoutKey, string>> = {};
  /** 3 marks a seller. */
  userType?: number;
  /** Absent when the key is absent or null. */
  attachment?: Attachment[];

  static fromJson(json: unknown): PayoutDetail {
    const o = asObject(json);
    const d = new PayoutDetail();
    for (const key of PAYOUT_TEXT_KEYS) {
      const value = optString(o, key);
      if (value !== undefined) d.fields[key] = value;
    }
    d.userType = optInt(o, 'user_type');
    // `Attachment.fromJson` is passed unbound as the reader of each entry, so it must not start to
    // use `this`.
    d.attachment = optList(o, 'attachment', Attachment.fromJson);
    return d;
  }

  get(key: PayoutKey): string | undefined {
    return this.fields[key];
  }

  toJson(): Json {
    // Puts `business_detail_id` ahead of `payout_id`, the reverse of the list. The filter takes
    // both out of the remainder, leaving 2 + 13 = 15 distinct keys.
    const order: PayoutKey[] = [
      'business_detail_id',
      'payout_id',
      ...PAYOUT_TEXT_KEYS.filter((k) => k !== 'business_detail_id' && k !== 'payout_id'),
    ];
    const json: Json = Object.fromEntries(order.map((k) => [k, this.fields[k] ?? null]));
    json.user_type = this.userType ?? null;
    // Unlike the other keys, a missing list leaves its key out instead of writing null. An empty
    // list is truthy, so it is still written as `[]`, which keeps "no documents" apart from "not
    // given".
    if (this.attachment) json.attachment = this.attachment.map((a) => a.toJson());
    return json;
  }
}

export class GetPayoutDetailModel extends Envelope<PayoutDetail> {
  static fromJson = (json: unknown): GetPayoutDetailModel =>
    Envelope.readInto(new GetPayoutDetailModel(), json, PayoutDetail.fromJson);
}

export class PayoutScheduleData {
  delayDays?: number;
  /** "daily", "weekly" or "monthly". */
  interval?: string;

  static fromJson(json: unknown): PayoutScheduleData {
    const o = asObject(json);
    const d = new PayoutScheduleData();
    d.delayDays = optInt(o, 'delay_days');
    d.interval = optString(o, 'interval');
    return d;
  }

  /**
   * Both keys are written even when the reply held neither, each as null.
   */
  toJson(): Json {
    return { delay_days: this.delayDays ?? null, interval: this.interval ?? null };
  }
}

/** The reply of changing (or, with an empty timing, reading) the payout schedule. */
export class PayoutSchedule extends Envelope<PayoutScheduleData> {
  static fromJson = (json: unknown): PayoutSchedule =>
    Envelope.readInto(new PayoutSchedule(), json, PayoutScheduleData.fromJson);
}
