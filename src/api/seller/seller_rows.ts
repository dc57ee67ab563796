// The business and payout details and the payout schedule. The account at the payment provider and
// the earnings history, which the home asks for as it opens, are in earnings_rows.ts.
import { defineRow, withParams } from '../executor';
import {
  AddBusinessModel,
  GetBusinessDetailModel,
  GetPayoutDetailModel,
  PayoutSchedule,
  type BusinessData,
  type PayoutData,
} from './seller_records';

export const SellerRows = {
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
    decode: AddBusinessModel.fromJson,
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
    decode: GetBusinessDetailModel.fromJson,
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
      decode: AddBusinessModel.fromJson,
      success: 'none',
      failure: 'mapped',
    }),
    (isSeller: number, payout: PayoutData) => ({ isSeller, payout }),
  ),

  getPayoutDetail: defineRow<void, GetPayoutDetailModel>({
    name: 'getPayoutDetail',
    verb: 'GET',
    path: 'get-payout-detail',
    decode: GetPayoutDetailModel.fromJson,
    success: 'none',
    failure: 'logOnly',
  }),

  /** "daily", "weekly" or "monthly"; empty reads the schedule without changing it. */
  managePayoutSchedule: defineRow<string, PayoutSchedule>({
    name: 'managePayoutSchedule',
    verb: 'POST',
    path: 'update-seller-stripe-setting',
    form: (payoutTiming) => ({ payout_timing: payoutTiming }),
    decode: PayoutSchedule.fromJson,
    success: 200,
    failure: 'mapped',
  }),
};
