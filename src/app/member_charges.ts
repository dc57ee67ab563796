// What the session and the account pages ask of the charge journal about one member, in this one
// place: the charges that may hold the member's money without a record, and forgetting them all.
import { forgetChargesOfMember, openChargesOfMember, type KeptKind } from './kept_payments';

export interface UnrecordedCharge {
  kind: KeptKind;
  /** The provider's transaction (its intent), as the member is told it. */
  transactionId: string;
}

/**
 * The charges of `member` that the provider may have taken and the back end has not recorded (an
 * attempt whose intent request never answered has no transaction to name, and is left out).
 */
export function unrecordedChargesOf(member: string): UnrecordedCharge[] {
  return openChargesOfMember(member)
    .filter((charge) => charge.transactionId !== '')
    .map(({ kind, transactionId }) => ({ kind, transactionId }));
}

/** Removes everything the journal holds for `member` (their account is gone). */
export function forgetChargesOf(member: string): void {
  forgetChargesOfMember(member);
}
