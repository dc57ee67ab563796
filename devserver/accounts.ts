// The stand-in's members and the verification codes it has "sent", in memory. Every code is the
// same fixed one, so tests can type it; the last one sent can also be read back (GET
// /__state/last-otp).
import accountsSeed from './fixtures/accounts.json';
import countriesSeed from './fixtures/countries.json';

/** The code every verification mail of the stand-in carries. */
export const FIXED_OTP = '123456';

/** Why a code was sent; the same numbers as "verify_type". */
export const VerifyType = { emailCheck: 1, forgotPassword: 2, emailChange: 3, twoFactor: 4 } as const;

/** A member as the fixtures describe one; the password is kept as typed (not encoded). */
export interface AccountSeed {
  user_id: number;
  email: string;
  password?: string;
  first_name?: string;
  last_name?: string;
  username?: string;
  mobile_number?: string;
  country_code_id?: string;
  user_image?: string;
  user_status?: number;
  admin_status?: number;
  /** 3 is a seller. */
  user_type?: number;
  /** 1 e-mail, 2 Google, 3 Facebook. */
  signup_type: number;
  is_email_verify?: number;
  is_fb_email_verify?: number;
  is_apple_email_verify?: number;
  is_gmail_email_verify?: number;
  /** 1 on, 2 off. */
  two_factor_auth?: number;
  notification_setting?: number;
  business_detail_id?: string;
  gmail_id?: string;
  facebook_id?: string;
}

export interface Account extends AccountSeed {
  device_token?: string;
  /** The API version the member's app last reported; unset reads as the current one. */
  app_version?: string;
  /** Unset reads as accepted: the seeded members have accepted the current terms. */
  is_policy_accepted?: boolean;
}

export interface CountrySeed {
  country_code_id: number;
  code: string;
  phone_code: string;
  image_name: string;
  name: string;
}

export interface SentCode {
  userId: number;
  email: string;
  verifyType: number;
  otp: string;
}

export function loadAccountSeed(): AccountSeed[] {
  return structuredClone(accountsSeed as AccountSeed[]);
}

export function loadCountrySeed(): CountrySeed[] {
  return structuredClone(countriesSeed as CountrySeed[]);
}

const same = (a: string | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

export class AccountStore {
  accounts: Account[] = [];
  countries: CountrySeed[] = [];
  /** The last code sent, whatever its purpose. */
  lastOtp: SentCode | undefined;
  /** Codes waiting to be verified, one per member and purpose. */
  private pending = new Map<string, SentCode>();

  constructor(
    private readonly seed: AccountSeed[] = loadAccountSeed(),
    private readonly countrySeed: CountrySeed[] = loadCountrySeed(),
  ) {
    this.reset();
  }

  reset(): void {
    this.accounts = structuredClone(this.seed);
    this.countries = structuredClone(this.countrySeed);
    this.lastOtp = undefined;
    this.pending.clear();
  }

  byId(userId: number): Account | undefined {
    return this.accounts.find((a) => a.user_id === userId);
  }

  byEmail(email: string): Account | undefined {
    if (email.trim() === '') return undefined;
    return this.accounts.find((a) => same(a.email, email));
  }

  byUsername(username: string): Account | undefined {
    if (username.trim() === '') return undefined;
    return this.accounts.find((a) => same(a.username, username));
  }

  byGmailId(id: string): Account | undefined {
    return id === '' ? undefined : this.accounts.find((a) => a.gmail_id === id);
  }

  byFacebookId(id: string): Account | undefined {
    return id === '' ? undefined : this.accounts.find((a) => a.facebook_id === id);
  }

  create(fields: Omit<AccountSeed, 'user_id'>): Account {
    const userId = Math.max(0, ...this.accounts.map((a) => a.user_id)) + 1;
    const account: Account = { ...fields, user_id: userId };
    this.accounts.push(account);
    return account;
  }

  /** "Mails" the fixed code to the member for one purpose; a new code replaces a waiting one. */
  sendCode(account: Account, verifyType: number): SentCode {
    const code: SentCode = { userId: account.user_id, email: account.email, verifyType, otp: FIXED_OTP };
    this.pending.set(`${account.user_id}:${verifyType}`, code);
    this.lastOtp = code;
    return code;
  }

  /** True when a code for this member and purpose is waiting and `otp` is it (as a whole number); it is used up. */
  useCode(account: Account, verifyType: number, otp: string): boolean {
    const key = `${account.user_id}:${verifyType}`;
    const code = this.pending.get(key);
    if (!code || !/^\d+$/.test(otp.trim()) || Number(otp) !== Number(code.otp)) return false;
    this.pending.delete(key);
    return true;
  }

  /** The 20 keys of the member record the back end replies with; the token only when given. */
  static memberRecord(account: Partial<Account>, accessToken?: string): Record<string, unknown> {
    return {
      user_id: account.user_id ?? null,
      user_image: account.user_image ?? '',
      first_name: account.first_name ?? null,
      username: account.username ?? null,
      last_name: account.last_name ?? null,
      email: account.email ?? null,
      mobile_number: account.mobile_number ?? null,
      country_code_id: account.country_code_id ?? null,
      user_status: account.user_status ?? 1,
      admin_status: account.admin_status ?? 1,
      user_type: account.user_type ?? 2,
      signup_type: account.signup_type ?? 1,
      is_email_verify: account.is_email_verify ?? 0,
      is_fb_email_verify: account.is_fb_email_verify ?? 0,
      is_apple_email_verify: account.is_apple_email_verify ?? 0,
      is_gmail_email_verify: account.is_gmail_email_verify ?? 0,
      two_factor_auth: account.two_factor_auth ?? 2,
      notification_setting: account.notification_setting ?? 1,
      access_token: accessToken ?? null,
      business_detail_id: account.business_detail_id ?? '',
    };
  }
}
