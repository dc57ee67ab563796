// What a return from 3-D Secure decides, for every flow that pays by card: the outcome is the kept
// intent's own status, read again from the provider; the intent id in the return link only has to
// match the kept one.
import { PaymentProvider, replyText } from '../../api/purchase/payment_provider';
import { Logger } from '../../app/logger';
import type { Controller } from '../../framework/controllers';
import { DialogueHelper } from '../../ui/dialogs/dialogue_helper';
import { closingOverlay } from '../../ui/utils/screen_helpers';

export type SecureReturn =
  /** The link names another payment, or none is kept: nothing was asked of the provider. */
  | { kind: 'mismatch' }
  /** The provider could not be asked. */
  | { kind: 'unreachable'; error: unknown }
  /**
   * The kept intent's status ("succeeded" is the only one that pays) and, while it still waits for
   * 3-D Secure, the page to show.
   */
  | { kind: 'status'; status: string | undefined; redirect?: string };

/** How the 3-D Secure page closed: on the app's return link, or left by the member. */
export type SecureOutcome =
  { kind: 'returned'; paymentType: string; paymentIntent: string } | { kind: 'left' };

/**
 * Reads the kept intent behind the loading overlay. Never settles once `owner` has closed, like the
 * rest of its work.
 */
export async function readSecureReturn(
  owner: Controller,
  keptIntentId: string,
  linkIntentId: string,
  className: string,
): Promise<SecureReturn> {
  if (keptIntentId === '' || (linkIntentId !== '' && linkIntentId !== keptIntentId)) {
    Logger.logPrint('A 3-D Secure return for another payment', {
      className,
      errorOn: 'checkPaymentStatusAfterDeepLink()',
    });
    return { kind: 'mismatch' };
  }
  const overlay = DialogueHelper.showLoading(owner);
  try {
    const reply = await owner.alive(
      closingOverlay(overlay, PaymentProvider.retrievePaymentIntent(keptIntentId)),
    );
    // An intent the provider does not know was never charged; any other refusal leaves the outcome
    // open, and the intent is asked about again later.
    if (reply.status === 404) return { kind: 'status', status: undefined };
    if (reply.status !== 200) return { kind: 'unreachable', error: new Error(`HTTP ${reply.status}`) };
    return {
      kind: 'status',
      status: replyText(reply.body, 'status'),
      redirect: replyText(reply.body, 'next_action', 'redirect_to_url', 'url'),
    };
  } catch (error) {
    return { kind: 'unreachable', error };
  }
}
