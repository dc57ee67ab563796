// The journal of card charges, per member, in the key-value store. Every charge attempt is written
// here before its first request goes out (what is bought, the amount, the card and the
// "Idempotency-Key"), and each step's outcome is written as it comes, so that a closing page, a
// 401, a restart or a second page goes on from the last written step with the same key and never
// starts a second charge for the same thing. An attempt leaves the journal once its record is
// placed, its refund is made, or the provider says it charged nothing. It is no credential:
// sign-out keeps it and a restart reads it again.
import { keyValueStore } from '../platform/key_value_store';
import { Logger } from './logger';

/** The store's key; sign-out keeps it (`AppSession.clearStorage`). */
export const KEPT_PAYMENTS_KEY = 'keptPayments';

/** "order": the buyer's purchase of a listing; "addon": a plan bought at the add-on checkout. */
export type KeptKind = 'order' | 'addon';

/**
 * Where an attempt stands:
 * - "started": written before the intent request; its answer has not come (it may never have gone out);
 * - "pending": the intent exists and the provider has not given its outcome (still processing, or
 *   3-D Secure not finished);
 * - "settled": the card was charged and the record is missing;
 * - "refused": the back end refused the record for good and the refund is not made yet;
 * - "recorded": recorded, and the page still has its own step to do (the wizard publishes its listing).
 */
export type KeptState = 'started' | 'pending' | 'settled' | 'refused' | 'recorded';

const STATES: readonly KeptState[] = ['started', 'pending', 'settled', 'refused', 'recorded'];

/** What the intent request carries, so that a retry sends the very same request. */
export interface KeptIntentRequest {
  customerId: string;
  cardId: string;
  returnUrl: string;
}

export interface KeptPayment {
  kind: KeptKind;
  /** What was bought: the listing for an order; listing, kind and plan for an add-on. */
  subject: string;
  /** The provider's intent; "" while the attempt is "started". */
  intentId: string;
  /** The amount charged to the card, in pence. */
  amountPence: number;
  state: KeptState;
  /** The record to send once the charge has settled, as the flow built it last. */
  record: Record<string, string | number>;
  /** The intent request's "Idempotency-Key". */
  key?: string;
  request?: KeptIntentRequest;
  cardLastDigits?: string;
  /** The 3-D Secure page of a "pending" intent, when it waits for one. */
  redirect?: string;
  /** The intent asked for 3-D Secure. */
  secured?: boolean;
  /** The record kept "recorded" until the page has done its own step. */
  keepRecorded?: boolean;
}

type Book = Record<string, KeptPayment[]>;

function isKept(value: unknown): value is KeptPayment {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    (v.kind === 'order' || v.kind === 'addon') &&
    typeof v.subject === 'string' &&
    typeof v.intentId === 'string' &&
    (v.intentId !== '' || v.state === 'started') &&
    typeof v.amountPence === 'number' &&
    STATES.includes(v.state as KeptState) &&
    typeof v.record === 'object' &&
    v.record !== null
  );
}

function readBook(): Book {
  let raw: string | undefined;
  try {
    raw = keyValueStore.getString(KEPT_PAYMENTS_KEY);
  } catch {
    return {};
  }
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const book: Book = {};
    for (const [member, list] of Object.entries(parsed as Record<string, unknown>)) {
      if (Array.isArray(list)) book[member] = list.filter(isKept);
    }
    return book;
  } catch {
    Logger.logPrint('The kept payments could not be read', { className: 'KeptPayments' });
    return {};
  }
}

function writeBook(book: Book): void {
  for (const member of Object.keys(book)) if (book[member].length === 0) delete book[member];
  keyValueStore.set(KEPT_PAYMENTS_KEY, JSON.stringify(book));
}

export const KeptPayments = {
  /** The kept attempt of `member` for one thing, if any. */
  find(member: string, kind: KeptKind, subject: string): KeptPayment | undefined {
    if (member === '') return undefined;
    return readBook()[member]?.find((p) => p.kind === kind && p.subject === subject);
  },

  /** Every kept attempt of `member`. */
  ofMember(member: string): KeptPayment[] {
    return member === '' ? [] : (readBook()[member] ?? []);
  },

  /** Writes an attempt, in place of the one kept before for the same thing. */
  keep(member: string, payment: KeptPayment): void {
    if (member === '') return;
    const book = readBook();
    const list = (book[member] ?? []).filter(
      (p) => !(p.kind === payment.kind && p.subject === payment.subject),
    );
    book[member] = [...list, payment];
    writeBook(book);
  },

  /** Forgets the attempt kept for one thing (recorded, refunded, or never charged). */
  drop(member: string, kind: KeptKind, subject: string): void {
    if (member === '') return;
    const book = readBook();
    const list = book[member];
    if (!list) return;
    book[member] = list.filter((p) => !(p.kind === kind && p.subject === subject));
    writeBook(book);
  },

  /** The raw entry, so that a sign-out that empties the store can put it back. */
  raw(): string | undefined {
    try {
      return keyValueStore.getString(KEPT_PAYMENTS_KEY);
    } catch {
      return undefined;
    }
  },

  restore(raw: string | undefined): void {
    if (raw) keyValueStore.set(KEPT_PAYMENTS_KEY, raw);
  },
};

/** An attempt whose money is not settled into a record yet, as account deletion warns of it. */
export interface OpenCharge {
  kind: KeptKind;
  subject: string;
  /** The provider's transaction; "" when the intent request has had no answer yet. */
  transactionId: string;
  amountPence: number;
  state: Exclude<KeptState, 'recorded'>;
}

/**
 * The member's attempts that may hold money without a record: charged and unrecorded, waiting for
 * the provider's outcome, refused and not refunded yet, or sent without an answer.
 */
export function openChargesOfMember(member: string): OpenCharge[] {
  const open: OpenCharge[] = [];
  for (const p of KeptPayments.ofMember(member)) {
    if (p.state === 'recorded') continue;
    open.push({
      kind: p.kind,
      subject: p.subject,
      transactionId: p.intentId,
      amountPence: p.amountPence,
      state: p.state,
    });
  }
  return open;
}

/** Removes everything the journal holds for `member` (the account is deleted). */
export function forgetChargesOfMember(member: string): void {
  if (member === '') return;
  const book = readBook();
  if (!(member in book)) return;
  delete book[member];
  writeBook(book);
}

/** The subject of a buyer's order: the listing (whatever offer it was bought at). */
export function orderSubject(listingId: string): string {
  return `listing:${listingId}`;
}

/** The subject of an add-on: the listing (empty for the profile), the purchase kind and the plan. */
export function addonSubject(listingId: string, type: number, addonId: number): string {
  return `addon:${listingId}:${type}:${addonId}`;
}
