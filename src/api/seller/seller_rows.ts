// The member's account at the payment provider, the business and payout details, the payout
// schedule and the earnings history.
import { GetEarningsHistory } from './get_earnings_history';
import { defineRow, withParams } from '../executor';
import { CreateStipeSellerAccount } from '../models/common';
import {
  AddBusinessModel,
  GetBusinessDetailModel,
  GetPayoutDetailModel,
  PayoutSchedule,
  type BusinessData,
  type PayoutData,
} from './seller_records';

export interface EarningsPage {
  /** "dd-MM-yyyy", or empty for no lower bound. */
  fromDate: string;
  /** Pages count from "1". */
  page: string;
  toDate: string;
}

// Each row reads its reply model when a reply comes in, so the table is built without running the
// models of the operations not yet asked for (the home asks for two of them as it opens).
export const SellerRows = {
  /** "0" reads the account's state; "1" has the account set up and its onboarding address issued. */
  createStripeAccount: defineRow<string, CreateStipeSellerAccount>({
    name: 'createStripeAccount',
    verb: 'GET',
    path: 'create-seller-stripe-account',
    query: (isAccountCreated) => ({ is_account_created: isAccountCreated }),
    decode: (json) => CreateStipeSellerAccount.fromJson(json),
    success: 200,
    failure: 'mapped',
    siteText: 'CreateStipeSellerAccount()',
  }),

  /** The home asks for page "1" with empty dates to learn the balance. */
  getEarningsHistory: withParams(
    defineRow<EarningsPage, GetEarningsHistory>({
      name: 'getEarningsHistory',
      verb: 'POST',
      path: 'my-earnings',
      form: (r) => ({ from_date: r.fromDate, to_date: r.toDate, page: r.page }),
      decode: (json) => GetEarningsHistory.fromJson(json),
      success: 200,
      failure: 'mapped',
    }),
    (fromDate: string, page: string, toDate: string) => ({ fromDate, page, toDate }),
  ),

  /** The attachment id is always 1: the image is uploaded on its own. */
  addBusinessDetail: defineRow<BusinessData, AddBusinessModel>({
    name: 'addBusinessDetail',
    verb: 'POST',
    path: 'add-business-detail',
    form: (b) => ({
      business_detail_id: b.businessDetailId,
      name: b.name,
      address_line_1: b.addressLine1,
      address_line_2: b.addressLine2,
      city: b.city,
      attachment_id: 1,
      state: b.state,
      country: b.country,
      zipcode: b.zipcode,
    }),
    decode: (json) => AddBusinessModel.fromJson(json),
    success: 'none',
    failure: 'mapped',
  }),

  /** The id of the stored member record, or empty when there is none; sent as an encoded parameter. */
  getBusinessDetail: defineRow<string, GetBusinessDetailModel>({
    name: 'getBusinessDetail',
    verb: 'GET',
    path: 'get-business-detail',
    // The key is spelt so by the back end.
    query: (businessDetailId) => ({ bussiness_detail_id: businessDetailId }),
    decode: (json) => GetBusinessDetailModel.fromJson(json),
    success: 'none',
    failure: 'logOnly',
  }),

  /** `isSeller` 1 yes, 2 no. */
  addUpdatePayoutDetail: withParams(
    defineRow<{ isSeller: number; payout: PayoutData }, AddBusinessModel>({
      name: 'addUpdatePayoutDetail',
      verb: 'POST',
      path: 'add-payout-detail',
      form: ({ isSeller, payout: p }) => ({
        payout_id: p.payoutId,
        account_type: p.accountType,
        dob: p.dob,
        attachment_id: p.attachmentId,
        account_holder_name: p.accountHolderName,
        account_number: p.accountNumber,
        sort_code: p.sortCode,
        stripe_bank_id: p.stripeBankId,
        address_line_1: p.addressLine1,
        address_line_2: p.addressLine2,
        city: p.city,
        state: p.state,
        country: p.country,
        zipcode: p.zipcode,
        is_seller: isSeller,
        business_detail_id: p.businessDetailId,
      }),
      decode: (json) => AddBusinessModel.fromJson(json),
      success: 'none',
      failure: 'mapped',
    }),
    (isSeller: number, payout: PayoutData) => ({ isSeller, payout }),
  ),

  getPayoutDetail: defineRow<void, GetPayoutDetailModel>({
    name: 'getPayoutDetail',
    verb: 'GET',
    path: 'get-payout-detail',
    decode: (json) => GetPayoutDetailModel.fromJson(json),
    success: 'none',
    failure: 'logOnly',
  }),

  /** "daily", "weekly" or "monthly"; empty reads the schedule without changing it. */
  managePayoutSchedule: defineRow<string, PayoutSchedule>({
    name: 'managePayoutSchedule',
    verb: 'POST',
    path: 'update-seller-stripe-setting',
    form: (payoutTiming) => ({ payout_timing: payoutTiming }),
    decode: (json) => PayoutSchedule.fromJson(json),
    success: 200,
    failure: 'mapped',
  }),
};
