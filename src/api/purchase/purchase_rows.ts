// Placing an order, saved cards, addresses, the wallet and its transactions, and the state list that
// address forms and the seller filter use.
import { GetStateModel } from './get_state_model';
import { GetAddressList, GetWalletData, PaymentCardList, TransactionModel } from './purchase_models';
import { defineRow, withParams } from '../executor';
import { CommonResponseModel } from '../models/common';

/** Addresses and state lists always name the United Kingdom by this id. */
export const UNITED_KINGDOM_ID = 226;

/** The order of a purchase, as "checkout" takes it; the caller writes the amounts as text. */
export interface CheckoutRequest {
  advertismentId: string;
  totalAmount: string;
  walletAmount: string;
  cardAmount: string;
  shippingAddressId: string;
  billingAddressId: string;
  shipmentPrice: string;
  purchasePrice: string;
  buyerProtectionFees: string;
  buyerProtectionPercentage: string;
  transactionId: string;
  /** "1" card only, "2" wallet only, "3" wallet and card. */
  paymentMethod: string;
  cardLastDigits: string;
  customerNote: string;
  advertismentOfferId: string;
  /** "3" succeeded, "2" processing, "4" anything else. */
  paymentStatus: string;
  productPrice: string;
}

export interface AddressRequest {
  /** "" for a new address. */
  userAddressId: string;
  name: string;
  mobileNumber: string;
  /** "1" shipping, "2" billing. */
  addressType: string;
  addressLine1: string;
  addressLine2: string;
  state: string;
  city: string;
  postcode: string;
  /** "2" default, "1" not, "" where it does not apply. */
  isDefault: string;
  billingDefault: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The device's local time now, as the order's "payment_date" ("yyyy-MM-dd HH:mm:ss"). Written out
 * here rather than with a date library, which would otherwise be part of the start-up script.
 */
export const paymentDateNow = (now: Date = new Date()): string =>
  `${String(now.getFullYear()).padStart(4, '0')}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())} ` +
  `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}:${twoDigits(now.getSeconds())}`;

export const PurchaseRows = {
  paymentCheckout: defineRow<CheckoutRequest, CommonResponseModel>({
    name: 'paymentCheckout',
    verb: 'POST',
    path: 'checkout',
    form: (r) => ({
      advertisment_id: r.advertismentId,
      total_amount: r.totalAmount,
      wallet_amount: r.walletAmount,
      card_amount: r.cardAmount,
      shipping_address_id: r.shippingAddressId,
      billing_address_id: r.billingAddressId,
      shipment_price: r.shipmentPrice,
      purchase_price: r.purchasePrice,
      buyer_protection_fees: r.buyerProtectionFees,
      buyer_protection_percentage: r.buyerProtectionPercentage,
      transaction_id: r.transactionId,
      payment_method: r.paymentMethod,
      card_last_digits: r.cardLastDigits,
      customer_note: r.customerNote,
      advertisment_offer_id: r.advertismentOfferId,
      payment_status: r.paymentStatus,
      product_price: r.productPrice,
      payment_date: paymentDateNow(),
    }),
    decode: CommonResponseModel.fromJson,
    success: 'none',
    failure: 'mapped',
    moneyWrite: true,
  }),

  getCardList: defineRow<void, PaymentCardList>({
    name: 'getCardList',
    verb: 'GET',
    path: 'list-card',
    decode: PaymentCardList.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** `cardNonce`: the id of the payment method the provider created for the card. */
  addStripeCard: defineRow<string, CommonResponseModel>({
    name: 'addStripeCard',
    verb: 'POST',
    path: 'add-card',
    form: (cardNonce) => ({ card_nonce: cardNonce }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
    logText: (info) => `error====>${info.response ? JSON.stringify(info.response.status) : info.errorText}`,
  }),

  deleteCard: defineRow<string, CommonResponseModel>({
    name: 'deleteCard',
    verb: 'DELETE',
    path: 'remove-card',
    query: (cardId) => ({ card_id: cardId }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** `type` 1 shipping addresses, 2 billing addresses. */
  getAddressList: defineRow<number, GetAddressList>({
    name: 'getAddressList',
    verb: 'POST',
    path: 'get-address-list',
    form: (type) => ({ type }),
    decode: GetAddressList.fromJson,
    success: 200,
    failure: 'logOnly',
    logText: (info) => `error====>${info.error.message}`,
  }),

  addUpdateAddress: defineRow<AddressRequest, CommonResponseModel>({
    name: 'addUpdateAddress',
    verb: 'POST',
    path: 'add-update-address',
    form: (a) => ({
      user_address_id: a.userAddressId,
      name: a.name,
      mobile_number: a.mobileNumber,
      country_code_id: String(UNITED_KINGDOM_ID),
      address_type: a.addressType,
      address_line_1: a.addressLine1,
      address_line_2: a.addressLine2,
      state: a.state,
      city: a.city,
      postcode: a.postcode,
      country: String(UNITED_KINGDOM_ID),
      is_default: a.isDefault,
      billing_deafult: a.billingDefault,
    }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  removeAddress: defineRow<string, CommonResponseModel>({
    name: 'removeAddress',
    verb: 'POST',
    path: 'remove-address',
    form: (userAddressId) => ({ user_address_id: userAddressId }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  getWalletData: withParams(
    defineRow<{ advertismentId: string; shippingId: string }, GetWalletData>({
      name: 'getWalletData',
      verb: 'POST',
      path: 'get-wallet-data',
      form: (r) => ({ advertisment_id: r.advertismentId, shipping_id: r.shippingId }),
      decode: GetWalletData.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (advertismentId: string, shippingId: string) => ({ advertismentId, shippingId }),
  ),

  transferWalletAmount: defineRow<string, CommonResponseModel>({
    name: 'transferWalletAmount',
    verb: 'POST',
    path: 'transfer-wallet-amount',
    form: (amount) => ({ amount }),
    decode: CommonResponseModel.fromJson,
    success: 200,
    failure: 'mapped',
    moneyWrite: true,
  }),

  /** `from` and `to` as "dd-MM-yyyy" or empty for no bound; `page` from 1. */
  getTransactionsList: withParams(
    defineRow<{ from: string; to: string; page: number }, TransactionModel>({
      name: 'getTransactionsList',
      verb: 'GET',
      path: 'get-transactions-list',
      query: (r) => ({ from: r.from, to: r.to, page: r.page }),
      decode: TransactionModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (from: string, to: string, page: number) => ({ from, to, page }),
  ),

  /** An empty search text lists every state. */
  getStateList: defineRow<string, GetStateModel>({
    name: 'getStateList',
    verb: 'GET',
    path: 'get-state-list',
    query: (searchText) => ({ country_code_id: UNITED_KINGDOM_ID, search_text: searchText }),
    decode: GetStateModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),
};
