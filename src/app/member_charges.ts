// What the session and the account pages ask of the book of charges not yet recorded, about one
// member, in this one place: the unrecorded ones with their transactions, and forgetting them all.
import { KeptPayments, type KeptKind } from './kept_payments';

export interface UnrecordedCharge {
  kind: KeptKind;
  /** The provider's transaction (its intent), as the member is told it. */
  transactionId: string;
}

/** The charges of `member` whose record the back end has not taken yet. */
export function unrecordedChargesOf(member: string): UnrecordedCharge[] {
  return KeptPayments.ofMember(member).map((kept) => ({ kind: kept.kind, transactionId: kept.intentId }));
}

/** Removes everything the book holds for `member` (their account is gone). */
export function forgetChargesOf(member: string): void {
  for (const kept of KeptPayments.ofMember(member)) KeptPayments.drop(member, kept.kind, kept.subject);
}
