// The member's account at the payment provider and the earnings history: the home asks for both as
// it opens (the payout prompt and the earnings summary), so they have a table of their own and
// opening the home does not build the seller's other rows.
import { GetEarningsHistory } from './get_earnings_history';
import { defineRow, withParams } from '../executor';
import { CreateStipeSellerAccount } from '../models/common';

export interface EarningsPage {
  /** "dd-MM-yyyy", or empty for no lower bound. */
  fromDate: string;
  /** Pages count from "1". */
  page: string;
  toDate: string;
}

export const EarningsRows = {
  /** "0" reads the account's state; "1" has the account set up and its onboarding address issued. */
  createStripeAccount: defineRow<string, CreateStipeSellerAccount>({
    name: 'createStripeAccount',
    verb: 'GET',
    path: 'create-seller-stripe-account',
    query: (isAccountCreated) => ({ is_account_created: isAccountCreated }),
    decode: CreateStipeSellerAccount.fromJson,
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
      decode: GetEarningsHistory.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (fromDate: string, page: string, toDate: string) => ({ fromDate, page, toDate }),
  ),
};
