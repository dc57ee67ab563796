// Members' accounts at the payment provider (onboarding state, payout details) and their earnings,
// seeded from fixtures/payouts.json and dropped on reset. A member without a seed entry has no account
// and a balance of "0.00".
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

export class PayoutStore {
  private accounts = new Map<number, PayoutAccount>();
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
