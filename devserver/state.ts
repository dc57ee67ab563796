// The stand-in's memory: everything a test can change, seeded from the JSON fixtures and resettable.
import { ListingWizardStore } from './listing_wizard';
import { randomBytes } from 'node:crypto';

import { AccountSettings } from './account_settings';
import { AddOnStore } from './add_ons';
import { AccountStore } from './accounts';
import { BrowsingState, priceOf } from './catalogue';
import { ChatStore } from './chat';
import { Dealings } from './dealings';
import { ORDER, OrderStore } from './orders';
import { NotificationStore } from './notifications';
import { PayoutStore } from './payouts';
import { pence, PurchaseStore } from './purchases';
import { ProfilePhotos } from './profiles';
import { ReturnStore } from './returns';
import translationsEn from './fixtures/translations_en.json';

/** The fields of an error report, in the order the app sends them. */
export const EXCEPTION_LOG_FIELDS = [
  'platform_type',
  'user_id',
  'error',
  'application_parameters',
  'device_parameters',
  'custom_parameters',
  'error_details',
  'error_stack_trace',
  'stage_refers',
] as const;

export type ExceptionLog = Record<(typeof EXCEPTION_LOG_FIELDS)[number], string>;

/** How often one banner advertisement was seen, tapped, and its pop-up tapped. */
export interface BannerCounts {
  impressions: number;
  bannerTaps: number;
  popUpTaps: number;
}

/** The app versions the back end announces in the dashboard detail. */
export interface AppVersions {
  /** The oldest Android build number still accepted ("android_version"). */
  android: number;
  /** "ios_version". */
  ios: string;
}

export const DEFAULT_APP_VERSIONS: Readonly<AppVersions> = { android: 1, ios: '1.0.0' };

/** What `POST /__fault` accepts: the next `count` requests for `path` get this instead of the normal reply. */
export interface FaultSpec {
  /** Request path without the query, e.g. "/api/v6/translations/app". */
  path: string;
  /** How many requests it applies to; -1 means until reset or `DELETE /__fault`. Default 1. */
  count?: number;
  /** Reply with this status (and `body` as JSON when given). */
  status?: number;
  body?: unknown;
  /** Wait this long first; alone, the request is then handled normally. */
  delayMs?: number;
  /** Reply 200 (or `status`) with a body that is not JSON. */
  malformed?: boolean;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /**
   * Read the request's body slowly, evenly over this long (a slow line's upload: the client sees
   * it going out all the while), then handle the request normally.
   */
  uploadMs?: number;
  /** Handle the request, then cut its reply short: the work is done, its answer lost. */
  dropReply?: boolean;
  /** Handle the request at once, then wait this long before replying. */
  replyDelayMs?: number;
}

interface ActiveFault {
  spec: FaultSpec;
  remaining: number;
}

/** The data the state starts from and returns to on reset. */
export interface Seed {
  /** Translation key → English text. */
  translations: Record<string, string>;
}

export function loadSeed(): Seed {
  return { translations: { ...(translationsEn as Record<string, string>) } };
}

export class DevState {
  translations: Record<string, string> = {};
  /** Members, countries and the verification codes sent (seeded from fixtures/accounts.json). */
  readonly accounts = new AccountStore();
  /** Error reports in arrival order. */
  exceptionLogs: ExceptionLog[] = [];
  /** Banner advertisement counts by the advertisement's id. */
  bannerCounts: Record<string, BannerCounts> = {};
  /** The catalogue, and the members' likes, favourites and searches. */
  readonly browsing = new BrowsingState();
  /** Listings being created or edited, their drafts and images. */
  readonly listingWizard = new ListingWizardStore(() => this.browsing);
  /** Offers, chat rooms about listings, follows, reports and blocks. */
  readonly dealings = new Dealings();
  /** Orders between members. */
  readonly orders = new OrderStore((id) => {
    const product = this.browsing.product(id);
    return product ? pence(priceOf(product).toFixed(2)) : undefined;
  });
  /** Members' uploaded profile photos. */
  readonly profilePhotos = new ProfilePhotos();
  /** Chat messages, their files, clearing and read marks, and the socket events seen. */
  readonly chat = new ChatStore();
  /** Return requests of the orders. */
  readonly returns = new ReturnStore();
  /** Accounts at the payment provider and earnings. */
  readonly payouts = new PayoutStore();
  /** Cards, intents at the payment provider, addresses, wallets and orders. */
  readonly purchases = new PurchaseStore();
  /** Add-ons bought by sellers. */
  readonly addOns = new AddOnStore();
  /** Signed-in devices, waiting e-mail changes, contact messages, help centre. */
  readonly accountSettings = new AccountSettings();
  /** Notifications, switches and the push test channel's queue. */
  readonly notifications = new NotificationStore();
  appVersions: AppVersions = { ...DEFAULT_APP_VERSIONS };
  private faults: ActiveFault[] = [];
  private tokens = new Map<string, number>();
  private codeOnlyTokens = new Map<string, number>();

  constructor(private readonly seed: Seed = loadSeed()) {
    // A delivered order credits its seller's earnings; a refund after a return takes them back.
    this.orders.onMove = (order) => {
      if (order.status === ORDER.delivered)
        this.payouts.creditSale(order.sellerId, order.id, this.orders.saleOf(order));
      if (order.status === ORDER.returned) this.payouts.takeBackSale(order.id);
    };
    this.reset();
  }

  /** Back to the seed: seeded data restored; reports, faults and issued tokens dropped. */
  reset(): void {
    const fresh = structuredClone(this.seed);
    this.translations = fresh.translations;
    this.accounts.reset();
    this.exceptionLogs = [];
    this.bannerCounts = {};
    this.browsing.reset();
    this.listingWizard.reset();
    this.dealings.reset();
    this.profilePhotos.reset();
    this.chat.reset();
    this.payouts.reset();
    this.orders.reset();
    this.purchases.reset();
    this.addOns.reset();
    this.accountSettings.reset();
    this.returns.reset(this.orders);
    this.notifications.reset();
    this.appVersions = { ...DEFAULT_APP_VERSIONS };
    this.faults = [];
    this.tokens.clear();
    this.codeOnlyTokens.clear();
  }

  /** A new access token for the member; the bearer check accepts it on private routes. */
  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /**
   * A token of a sign-in that still owes its two-factor code: no private route accepts it until the
   * code is verified with it (`promoteCodeOnlyToken`).
   */
  issueCodeOnlyToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.codeOnlyTokens.set(token, userId);
    return token;
  }

  /** The member's code is verified: a code-only token of that member becomes a full one. */
  promoteCodeOnlyToken(token: string, userId: number): void {
    if (this.codeOnlyTokens.get(token) !== userId) return;
    this.codeOnlyTokens.delete(token);
    this.tokens.set(token, userId);
  }

  /** The member a token was issued to, if the token is known. */
  memberForToken(token: string): number | undefined {
    return this.tokens.get(token);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session of the member (deactivation, deletion). */
  revokeMember(userId: number): void {
    for (const [token, member] of this.tokens) if (member === userId) this.tokens.delete(token);
  }

  addFault(spec: FaultSpec): void {
    const remaining = spec.count ?? 1;
    if (remaining !== 0) this.faults.push({ spec, remaining });
  }

  /** The faults still waiting, oldest first. */
  pendingFaults(): FaultSpec[] {
    return this.faults.map((f) => f.spec);
  }

  /** Uses up one application of the oldest fault for this path, if any. */
  takeFault(path: string): FaultSpec | undefined {
    const index = this.faults.findIndex((f) => f.spec.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults.splice(index, 1);
    }
    return fault.spec;
  }

  clearFaults(): void {
    this.faults = [];
  }
}
