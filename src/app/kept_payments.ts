// Card charges that the back end has not recorded yet, kept per member in the key-value store. A
// charge that settled but whose order (or add-on record) failed, or one whose outcome the provider
// has not given yet, stays here until its record is placed or the provider says it failed. It is no
// credential: sign-out keeps it and a restart reads it again, so a member is never charged twice for
// one thing and is told of a payment that went through.
import { keyValueStore } from '../platform/key_value_store';
import { Logger } from './logger';

/** The store's key; sign-out keeps it (`AppSession.clearStorage`). */
export const KEPT_PAYMENTS_KEY = 'keptPayments';

/** "order": the buyer's purchase of a listing; "addon": a plan bought at the add-on checkout. */
export type KeptKind = 'order' | 'addon';

export interface KeptPayment {
  kind: KeptKind;
  /** What was bought: the listing for an order; listing, kind and plan for an add-on. */
  subject: string;
  /** The provider's intent. */
  intentId: string;
  /** The amount charged to the card, in pence. */
  amountPence: number;
  /**
   * "settled": the card was charged and only the record is missing. "pending": the provider has not
   * given the outcome yet (still processing, or 3-D Secure left unfinished): it is asked again first.
   */
  state: 'settled' | 'pending';
  /** The record to send once the charge has settled, as the flow built it. */
  record: Record<string, string | number>;
}

type Book = Record<string, KeptPayment[]>;

function isKept(value: unknown): value is KeptPayment {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    (v.kind === 'order' || v.kind === 'addon') &&
    typeof v.subject === 'string' &&
    typeof v.intentId === 'string' &&
    v.intentId !== '' &&
    typeof v.amountPence === 'number' &&
    (v.state === 'settled' || v.state === 'pending') &&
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
  /** The kept charge of `member` for one thing, if any. */
  find(member: string, kind: KeptKind, subject: string): KeptPayment | undefined {
    if (member === '') return undefined;
    return readBook()[member]?.find((p) => p.kind === kind && p.subject === subject);
  },

  /** Every kept charge of `member`. */
  ofMember(member: string): KeptPayment[] {
    return member === '' ? [] : (readBook()[member] ?? []);
  },

  /** Keeps a charge, in place of one kept before for the same thing. */
  keep(member: string, payment: KeptPayment): void {
    if (member === '') return;
    const book = readBook();
    const list = (book[member] ?? []).filter(
      (p) => !(p.kind === payment.kind && p.subject === payment.subject),
    );
    book[member] = [...list, payment];
    writeBook(book);
  },

  /** Forgets the charge kept for one thing (its record was placed, or the provider refused it). */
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

/** The subject of a buyer's order: the listing (whatever offer it was bought at). */
export function orderSubject(listingId: string): string {
  return `listing:${listingId}`;
}

/** The subject of an add-on: the listing (empty for the profile), the purchase kind and the plan. */
export function addonSubject(listingId: string, type: number, addonId: number): string {
  return `addon:${listingId}:${type}:${addonId}`;
}
