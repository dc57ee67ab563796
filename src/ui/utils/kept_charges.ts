// What the two card flows (the buyer's purchase, the add-on checkout) and the sign-in share about a
// charge the back end has not recorded: whose it is, the key of a purchase attempt at the provider,
// and telling the member about it.
import { AppSession } from '../../app/session';
import { KeptPayments, type KeptPayment } from '../../app/kept_payments';
import { ownText } from '../../app/own_texts';
import { Snackbars } from '../../framework/snackbars';
import { Utils } from './utils';

/** The signed-in member's id as the kept charges are filed under; "" when none is stored. */
export function currentMember(): string {
  try {
    const id = AppSession.getLoggedInUserData().userId;
    return id === undefined ? '' : String(id);
  } catch {
    // No session is open (yet): nothing is filed.
    return '';
  }
}

/** The error bar saying that the card was charged and what the member can do next. */
export function showPaymentTaken(kind: KeptPayment['kind'], intentId: string): void {
  const text =
    kind === 'order'
      ? ownText('payment_taken_order_not_placed')
      : ownText('addon_payment_taken_not_recorded');
  Snackbars.show(Utils.errorSnackBar(text.replace('{id}', intentId)));
}

/** At sign-in: each charge of the member that went through but is not recorded yet is told. */
export function tellKeptPayments(): void {
  for (const kept of KeptPayments.ofMember(currentMember())) {
    if (kept.state === 'settled') showPaymentTaken(kept.kind, kept.intentId);
  }
}

let counter = 0;

function nonce(): string {
  counter += 1;
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}${counter.toString(36)}`;
}

/**
 * One purchase attempt at the provider: the key of its "Idempotency-Key" header stays the same for
 * every request of the attempt (a retry after a time-out or a lost reply), so the provider answers
 * with the first intent. A reply ends the attempt; charging another card or amount starts another.
 */
export class PurchaseAttempt {
  private key: string | undefined;
  private basis: string | undefined;

  constructor(private readonly prefix: string) {}

  /** The key for charging `basis` (what is charged: the card and the amount). */
  keyFor(basis: string): string {
    if (this.key === undefined || this.basis !== basis) {
      this.key = `${this.prefix}-${nonce()}`;
      this.basis = basis;
    }
    return this.key;
  }

  /** The provider has answered: the next charge is a new attempt. */
  end(): void {
    this.key = undefined;
    this.basis = undefined;
  }
}
