// Replies of the purchase operations: saved cards, the wallet data of a purchase, addresses and the
// wallet's transactions.
import { observable, type IObservableValue } from 'mobx';

import {
  asObject,
  item,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '../../app/json';
import { Envelope } from '../models/envelope';
import { pageFieldsJson, readPageFields, type PageFields } from '../models/page_fields';

type Json = Record<string, unknown>;

const flag = (): IObservableValue<boolean> => observable.box(false, { deep: false });

/** A value of any JSON type kept as its text ("12.5" for 12.5); absent or null → undefined. */
function optAnyText(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A value of any JSON type kept as received. */
const raw = (o: JsonObject, key: string): unknown => o[key] ?? undefined;

const orNull = (value: unknown) => (value === undefined ? null : value);

export class Checks {
  addressLine1Check?: unknown;
  addressPostalCodeCheck?: unknown;
  cvcCheck?: string;

  static fromJson(json: unknown): Checks {
    const o = asObject(json);
    const c = new Checks();
    c.addressLine1Check = raw(o, 'address_line1_check');
    c.addressPostalCodeCheck = raw(o, 'address_postal_code_check');
    c.cvcCheck = optString(o, 'cvc_check');
    return c;
  }

  toJson(): Json {
    return {
      address_line1_check: orNull(this.addressLine1Check),
      address_postal_code_check: orNull(this.addressPostalCodeCheck),
      cvc_check: orNull(this.cvcCheck),
    };
  }
}

export class Networks {
  available: string[] = [];
  preferred?: unknown;

  static fromJson(json: unknown): Networks {
    const o = asObject(json);
    const n = new Networks();
    n.available = optList(o, 'available', item.string) ?? [];
    n.preferred = raw(o, 'preferred');
    return n;
  }

  toJson(): Json {
    return { available: [...this.available], preferred: orNull(this.preferred) };
  }
}

export class ThreeDSecureUsage {
  supported?: boolean;

  static fromJson(json: unknown): ThreeDSecureUsage {
    const t = new ThreeDSecureUsage();
    t.supported = optBool(asObject(json), 'supported');
    return t;
  }

  toJson(): Json {
    return { supported: orNull(this.supported) };
  }
}

/** One saved card, as the payment provider describes it. */
export class CardList {
  brand?: string;
  checks?: Checks;
  country?: string;
  expMonth?: number;
  expYear?: number;
  fingerprint?: string;
  funding?: string;
  generatedFrom?: unknown;
  last4?: string;
  networks?: Networks;
  threeDSecureUsage?: ThreeDSecureUsage;
  wallet?: unknown;
  /** The payment method's id: the key of removal and of payment. */
  cardId?: string;
  /** The card chosen in a payment step; never read from or written to JSON. */
  readonly isSelected = flag();

  static fromJson(json: unknown): CardList {
    const o = asObject(json);
    const c = new CardList();
    c.brand = optString(o, 'brand');
    c.checks = optObject(o, 'checks', Checks.fromJson);
    c.country = optString(o, 'country');
    c.expMonth = optInt(o, 'exp_month');
    c.expYear = optInt(o, 'exp_year');
    c.fingerprint = optString(o, 'fingerprint');
    c.funding = optString(o, 'funding');
    c.generatedFrom = raw(o, 'generated_from');
    c.last4 = optString(o, 'last4');
    c.networks = optObject(o, 'networks', Networks.fromJson);
    c.threeDSecureUsage = optObject(o, 'three_d_secure_usage', ThreeDSecureUsage.fromJson);
    c.wallet = raw(o, 'wallet');
    c.cardId = optString(o, 'card_id');
    return c;
  }

  toJson(): Json {
    const json: Json = {
      brand: orNull(this.brand),
      country: orNull(this.country),
      exp_month: orNull(this.expMonth),
      exp_year: orNull(this.expYear),
      fingerprint: orNull(this.fingerprint),
      funding: orNull(this.funding),
      generated_from: orNull(this.generatedFrom),
      last4: orNull(this.last4),
      wallet: orNull(this.wallet),
      card_id: orNull(this.cardId),
    };
    const ordered: Json = {};
    for (const key of Object.keys(json)) {
      ordered[key] = json[key];
      if (key === 'brand' && this.checks) ordered.checks = this.checks.toJson();
      if (key === 'last4' && this.networks) ordered.networks = this.networks.toJson();
      if (key === 'last4' && this.threeDSecureUsage)
        ordered.three_d_secure_usage = this.threeDSecureUsage.toJson();
    }
    return ordered;
  }
}

export class CardListData {
  cardList?: CardList[];
  walletAmount?: string;
  stripeCustomerId?: string;
  isAppleProfileCompleted?: string;
  wireTransferMinAmount?: string;
  firstPaymentPer?: string;
  wireTransferCommunicateId?: string;
  wireTransferPer?: string;
  /** "1" keeps the last remaining card from being removed on the saved-cards page. */
  isDeleteAllow?: string;

  static fromJson(json: unknown): CardListData {
    const o = asObject(json);
    const d = new CardListData();
    d.cardList = optList(o, 'card_list', CardList.fromJson);
    d.walletAmount = optString(o, 'wallet_amount');
    d.stripeCustomerId = optString(o, 'stripe_customer_id');
    d.isAppleProfileCompleted = optString(o, 'is_apple_profile_completed');
    d.wireTransferMinAmount = optString(o, 'wire_transfer_min_amount');
    d.firstPaymentPer = optString(o, '1st_payment_per');
    d.wireTransferCommunicateId = optString(o, 'wire_transfer_communicate_id');
    d.wireTransferPer = optString(o, 'wire_transfer_per');
    d.isDeleteAllow = optString(o, 'is_delete_allow');
    return d;
  }

  toJson(): Json {
    return {
      ...(this.cardList ? { card_list: this.cardList.map((c) => c.toJson()) } : {}),
      wallet_amount: orNull(this.walletAmount),
      stripe_customer_id: orNull(this.stripeCustomerId),
      is_apple_profile_completed: orNull(this.isAppleProfileCompleted),
      wire_transfer_min_amount: orNull(this.wireTransferMinAmount),
      '1st_payment_per': orNull(this.firstPaymentPer),
      wire_transfer_communicate_id: orNull(this.wireTransferCommunicateId),
      wire_transfer_per: orNull(this.wireTransferPer),
      is_delete_allow: orNull(this.isDeleteAllow),
    };
  }
}

/** The reply of "list-card". */
export class PaymentCardList {
  message?: string;
  data?: CardListData;
  code?: number;

  static fromJson(json: unknown): PaymentCardList {
    const o = asObject(json);
    const p = new PaymentCardList();
    p.message = optString(o, 'message');
    p.data = optObject(o, 'data', CardListData.fromJson);
    p.code = optInt(o, 'code');
    return p;
  }

  toJson(): Json {
    return {
      message: orNull(this.message),
      ...(this.data ? { data: this.data.toJson() } : {}),
      code: orNull(this.code),
    };
  }
}

/** The wallet and the amounts that apply to buying one listing for one shipping address. */
export class WalletData {
  /** The buyer's wallet balance, kept as the text of whatever value the reply holds. */
  walletPrice?: string;
  buyersProtectionFees?: string;
  buyersProtectionFeesPercentage?: string;
  categoryName?: string;
  shipmentPrice?: string;
  /** False while the listing is for sale. */
  isPurchase?: boolean;

  static fromJson(json: unknown): WalletData {
    const o = asObject(json);
    const w = new WalletData();
    w.walletPrice = optAnyText(o, 'wallet_price');
    w.buyersProtectionFees = optString(o, 'buyers_protection_fees');
    w.buyersProtectionFeesPercentage = optString(o, 'buyers_protection_fees_percentage');
    w.categoryName = optString(o, 'category_name');
    w.shipmentPrice = optString(o, 'shipment_price');
    w.isPurchase = optBool(o, 'is_purchase');
    return w;
  }

  toJson(): Json {
    return {
      wallet_price: orNull(this.walletPrice),
      buyers_protection_fees: orNull(this.buyersProtectionFees),
      buyers_protection_fees_percentage: orNull(this.buyersProtectionFeesPercentage),
      category_name: orNull(this.categoryName),
      shipment_price: orNull(this.shipmentPrice),
      is_purchase: orNull(this.isPurchase),
    };
  }
}

/** The reply of "get-wallet-data". */
export class GetWalletData extends Envelope<WalletData> {
  static fromJson = (json: unknown): GetWalletData =>
    Envelope.readInto(new GetWalletData(), json, WalletData.fromJson);
}

/** One saved shipping or billing address. */
export class AddressList {
  userAddressId?: number;
  name?: string;
  mobileNumber?: string;
  countryCodeId?: string;
  /** 1 home; any other value office. */
  addressType?: number;
  stateId?: number;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  state?: string;
  country?: string;
  postalcode?: string;
  /** 2 the default shipping address, 1 not. */
  isDefault?: number;
  /** 2 the default billing address, 1 not. */
  billingDefault?: number;
  fullAddress?: string;
  readonly isDefaultShipping = flag();
  readonly isDefaultBilling = flag();
  readonly isPickedShipping = flag();
  readonly isPickedBilling = flag();

  static fromJson(json: unknown): AddressList {
    const o = asObject(json);
    const a = new AddressList();
    a.userAddressId = optInt(o, 'user_address_id');
    a.name = optString(o, 'name');
    a.mobileNumber = optString(o, 'mobile_number');
    a.countryCodeId = optString(o, 'country_code_id');
    a.addressType = optInt(o, 'address_type');
    a.stateId = optInt(o, 'state_id');
    a.addressLine1 = optString(o, 'address_line_1');
    a.addressLine2 = optString(o, 'address_line_2');
    a.city = optString(o, 'city');
    a.state = optString(o, 'state');
    a.country = optString(o, 'country');
    a.postalcode = optString(o, 'postalcode');
    a.isDefault = optInt(o, 'is_default');
    a.billingDefault = optInt(o, 'billing_deafult');
    a.fullAddress = optString(o, 'full_address');
    return a;
  }

  toJson(): Json {
    return {
      user_address_id: orNull(this.userAddressId),
      name: orNull(this.name),
      mobile_number: orNull(this.mobileNumber),
      country_code_id: orNull(this.countryCodeId),
      address_type: orNull(this.addressType),
      state_id: orNull(this.stateId),
      address_line_1: orNull(this.addressLine1),
      address_line_2: orNull(this.addressLine2),
      city: orNull(this.city),
      state: orNull(this.state),
      country: orNull(this.country),
      postalcode: orNull(this.postalcode),
      is_default: orNull(this.isDefault),
      billing_deafult: orNull(this.billingDefault),
      full_address: orNull(this.fullAddress),
    };
  }
}

export class AddressListData {
  addressList?: AddressList[];

  static fromJson(json: unknown): AddressListData {
    const d = new AddressListData();
    d.addressList = optList(asObject(json), 'address_list', AddressList.fromJson);
    return d;
  }

  toJson(): Json {
    return this.addressList ? { address_list: this.addressList.map((a) => a.toJson()) } : {};
  }
}

/** The reply of "get-address-list". */
export class GetAddressList extends Envelope<AddressListData> {
  static fromJson = (json: unknown): GetAddressList =>
    Envelope.readInto(new GetAddressList(), json, AddressListData.fromJson);
}

/** One wallet transaction. */
export class TransactionList {
  transactionId?: string;
  refundReferenceNumber?: string;
  refundNote?: string;
  note?: string;
  transactionType?: number;
  transactionTypeId?: number;
  advertismentId?: string;
  name?: string;
  amount?: string;
  /** 1 credited to the wallet; any other value paid. */
  status?: number;
  currentBalance?: string;
  createdAt?: string;

  static fromJson(json: unknown): TransactionList {
    const o = asObject(json);
    const t = new TransactionList();
    t.transactionId = optString(o, 'transaction_id');
    t.refundReferenceNumber = optString(o, 'refund_reference_number');
    t.refundNote = optString(o, 'refund_note');
    t.note = optString(o, 'note');
    t.transactionType = optInt(o, 'transaction_type');
    t.transactionTypeId = optInt(o, 'transaction_type_id');
    t.advertismentId = optString(o, 'advertisment_id');
    t.name = optString(o, 'name');
    t.amount = optAnyText(o, 'amount');
    t.status = optInt(o, 'status');
    t.currentBalance = optAnyText(o, 'current_balance');
    t.createdAt = optString(o, 'created_at');
    return t;
  }

  toJson(): Json {
    return {
      transaction_id: orNull(this.transactionId),
      refund_reference_number: orNull(this.refundReferenceNumber),
      refund_note: orNull(this.refundNote),
      note: orNull(this.note),
      transaction_type: orNull(this.transactionType),
      transaction_type_id: orNull(this.transactionTypeId),
      advertisment_id: orNull(this.advertismentId),
      name: orNull(this.name),
      amount: orNull(this.amount),
      status: orNull(this.status),
      current_balance: orNull(this.currentBalance),
      created_at: orNull(this.createdAt),
    };
  }
}

export class TransactionData implements PageFields {
  transactionList?: TransactionList[];
  isNext?: boolean;
  totalPages?: number;
  currentPage?: number;

  static fromJson(json: unknown): TransactionData {
    const o = asObject(json);
    const d = new TransactionData();
    d.transactionList = optList(o, 'transaction_list', TransactionList.fromJson);
    readPageFields(d, o);
    return d;
  }

  toJson(): Json {
    return {
      ...(this.transactionList ? { transaction_list: this.transactionList.map((t) => t.toJson()) } : {}),
      ...pageFieldsJson(this),
    };
  }
}

/** The reply of "get-transactions-list". */
export class TransactionModel extends Envelope<TransactionData> {
  static fromJson = (json: unknown): TransactionModel =>
    Envelope.readInto(new TransactionModel(), json, TransactionData.fromJson);
}
