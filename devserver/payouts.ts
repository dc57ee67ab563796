// Members' accounts at the payment provider (onboarding state, payout details) and their earnings,
// seeded from fixtures/payouts.json and dropped on reset. A member without a seed entry has no account
// and a balance of "0.00".
import { now, plainStamp } from './clock';
import payoutSeed from './fixtures/payouts.json';

export interface Withdrawal {
  withdraw_id: number;
  amount: string;
  status: string;
  /** UTC, "yyyy-MM-dd HH:mm:ss". */
  created_at: string;
}

export interface PayoutAccount {
  user_id: number;
  /** The provider's account id; absent until the member asks for an account. */
  account_id?: string;
  is_onboarding_completed: boolean;
  has_payout_details: boolean;
  available_balance: string;
  account_number: string;
  withdrawals: Withdrawal[];
}

/** Saved business details, every value a text as the back end sends them. */
export interface BusinessRecord {
  business_detail_id: string;
  user_id: number;
  name: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  zipcode: string;
}

/** Saved payout details. */
export interface PayoutRecord {
  payout_id: string;
  business_detail_id: string;
  stripe_bank_id: string;
  account_type: string;
  dob: string;
  account_holder_name: string;
  account_number: string;
  sort_code: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  zipcode: string;
}

export const PAYOUT_INTERVALS = ['daily', 'weekly', 'monthly'] as const;

/** Every request of add-payout-detail, as received, for tests to read. */
export type PayoutForm = Record<string, string>;

export class PayoutStore {
  private accounts = new Map<number, PayoutAccount>();
  private businesses = new Map<number, BusinessRecord>();
  private payoutDetails = new Map<number, PayoutRecord>();
  private schedules = new Map<number, string>();
  readonly payoutForms: PayoutForm[] = [];
  private nextBusinessId = 1;
  private nextPayoutId = 1;
  private nextWithdrawalId = 1000;
  /** The sales credited to their sellers' balances, by order. */
  private sales = new Map<number, { userId: number; pence: number }>();
  /** Onboarding links issued, by the token in their address. */
  private links = new Map<string, number>();
  private nextLink = 1;

  constructor(private readonly seed: PayoutAccount[] = payoutSeed as PayoutAccount[]) {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(structuredClone(this.seed).map((a) => [a.user_id, a]));
    this.links.clear();
    this.nextLink = 1;
    this.businesses.clear();
    this.payoutDetails.clear();
    this.schedules.clear();
    this.payoutForms.length = 0;
    this.nextBusinessId = 1;
    this.nextPayoutId = 1;
    this.nextWithdrawalId = 1000;
    this.sales.clear();
  }

  business(userId: number): BusinessRecord | undefined {
    return this.businesses.get(userId);
  }

  /** Saves the member's business details (a new record when the id is empty), keeping its id. */
  saveBusiness(
    userId: number,
    fields: Omit<BusinessRecord, 'business_detail_id' | 'user_id'>,
  ): BusinessRecord {
    const id = this.businesses.get(userId)?.business_detail_id ?? String(this.nextBusinessId++);
    const record = { ...fields, business_detail_id: id, user_id: userId };
    this.businesses.set(userId, record);
    return record;
  }

  deleteBusiness(userId: number, id: string): boolean {
    if (this.businesses.get(userId)?.business_detail_id !== id) return false;
    return this.businesses.delete(userId);
  }

  payoutDetail(userId: number): PayoutRecord | undefined {
    return this.payoutDetails.get(userId);
  }

  savePayoutDetail(
    userId: number,
    fields: Omit<PayoutRecord, 'payout_id' | 'business_detail_id' | 'stripe_bank_id'>,
  ): PayoutRecord {
    const previous = this.payoutDetails.get(userId);
    const id = previous?.payout_id ?? String(this.nextPayoutId++);
    const record: PayoutRecord = {
      ...fields,
      payout_id: id,
      business_detail_id: this.businesses.get(userId)?.business_detail_id ?? '',
      stripe_bank_id: `ba_standin_${userId}`,
    };
    this.payoutDetails.set(userId, record);
    const account = this.of(userId);
    account.has_payout_details = true;
    account.account_number = `****${fields.account_number.slice(-4)}`;
    return record;
  }

  deletePayoutDetail(userId: number, id: string): boolean {
    if (this.payoutDetails.get(userId)?.payout_id !== id) return false;
    return this.payoutDetails.delete(userId);
  }

  schedule(userId: number): string {
    return this.schedules.get(userId) ?? 'daily';
  }

  setSchedule(userId: number, interval: string): void {
    this.schedules.set(userId, interval);
  }

  /** Adds what the seller earned by a delivered order to their balance, once per order. */
  creditSale(userId: number, orderId: number, pence: number): void {
    if (this.sales.has(orderId)) return;
    this.sales.set(orderId, { userId, pence });
    this.addToBalance(userId, pence);
  }

  /** Takes a credited sale back off the seller's balance (its buyer was refunded). */
  takeBackSale(orderId: number): void {
    const sale = this.sales.get(orderId);
    if (!sale) return;
    this.sales.delete(orderId);
    this.addToBalance(sale.userId, -sale.pence);
  }

  private addToBalance(userId: number, pence: number): void {
    const account = this.of(userId);
    const balance = Math.round(Number(account.available_balance) * 100);
    account.available_balance = ((balance + pence) / 100).toFixed(2);
  }

  /** Takes `pence` off the balance as a new pending withdrawal; false when the balance is short. */
  withdraw(userId: number, pence: number, at: number = now()): Withdrawal | undefined {
    const account = this.of(userId);
    const balance = Math.round(Number(account.available_balance) * 100);
    if (pence > balance) return undefined;
    account.available_balance = ((balance - pence) / 100).toFixed(2);
    const withdrawal: Withdrawal = {
      withdraw_id: this.nextWithdrawalId++,
      amount: (pence / 100).toFixed(2),
      status: 'pending',
      created_at: plainStamp(at),
    };
    account.withdrawals.push(withdrawal);
    return withdrawal;
  }

  /** The member's record (a fresh one, kept from now on, when there was none). */
  of(userId: number): PayoutAccount {
    let account = this.accounts.get(userId);
    if (!account) {
      account = {
        user_id: userId,
        is_onboarding_completed: false,
        has_payout_details: false,
        available_balance: '0.00',
        account_number: '',
        withdrawals: [],
      };
      this.accounts.set(userId, account);
    }
    return account;
  }

  /** Sets the account up when there is none and issues a new onboarding link token for it. */
  issueOnboardingLink(userId: number): string {
    const account = this.of(userId);
    account.account_id ??= `acct_standin_${userId}`;
    const token = `link${this.nextLink++}_${userId}`;
    this.links.set(token, userId);
    return token;
  }

  /** The latest link token of the member, when one was issued. */
  latestLink(userId: number): string | undefined {
    let latest: string | undefined;
    for (const [token, member] of this.links) if (member === userId) latest = token;
    return latest;
  }

  /** The member an onboarding link was issued to. */
  memberOfLink(token: string): number | undefined {
    return this.links.get(token);
  }
}
