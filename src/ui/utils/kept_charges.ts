// What the card-charge flow and the sign-in share about a charge the back end has not recorded:
// whose it is, and telling the member about it.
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

/**
 * An error bar about a charge, at the top of the screen: it tells the member to tap a button near
 * the bottom, which a bar at the bottom would cover.
 */
export function showChargeBar(text: string): void {
  Snackbars.show({ ...Utils.errorSnackBar(text), edge: 'top' });
}

/** The error bar saying that the card was charged and what the member can do next. */
export function showPaymentTaken(kind: KeptPayment['kind'], intentId: string): void {
  const text =
    kind === 'order'
      ? ownText('payment_taken_order_not_placed')
      : ownText('addon_payment_taken_not_recorded');
  showChargeBar(text.replace('{id}', intentId));
}

/** At sign-in: each charge of the member that went through but is not recorded or refunded is told. */
export function tellKeptPayments(): void {
  for (const kept of KeptPayments.ofMember(currentMember())) {
    if (kept.state === 'settled') showPaymentTaken(kept.kind, kept.intentId);
    else if (kept.state === 'refused')
      showChargeBar(ownText('payment_refund_failed').replace('{id}', kept.intentId));
  }
}
