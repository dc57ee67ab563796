import { textOr } from './translations';

/**
 * Messages of the app's own that the back end's text list may not have: the downloaded text when it
 * has one, else this English, so a member never reads a bare key.
 */
export const OWN_TEXTS = {
  images_not_uploaded: 'Some photos could not be uploaded:',
  file_not_a_picture: 'This file is not a picture. Please choose a photo.',
  page_not_shown_here: 'This page cannot be shown here.',
  attachments_not_uploaded: 'Some files could not be uploaded. Tap save to send them again.',
  payment_taken_order_not_placed:
    'Your payment went through (transaction {id}) but the order could not be placed. Tap checkout again to place it: you will not be charged again.',
  addon_payment_taken_not_recorded:
    'Your payment went through (transaction {id}) but the add-on could not be recorded. Tap checkout again to record it: you will not be charged again.',
  payment_processing:
    'Your payment is still being processed. Tap checkout again in a moment: you will not be charged again.',
  delete_account_unrecorded_charges:
    'A payment of yours went through but is not recorded yet (transaction {id}). Deleting the account also deletes what the app keeps of it: note the transaction to claim it.',
  addon_payment_processing:
    'Your payment is still being processed. Tap checkout again in a moment: you will not be charged again.',
  payment_under_way: 'Your payment for this is already under way. You will not be charged twice.',
  payment_outcome_unknown:
    'We have not heard back about your payment yet. Tap checkout again to find out: you will not be charged twice.',
  payment_refunded:
    'This could not be bought, so your payment (transaction {id}) has been refunded to your card.',
  payment_refund_failed:
    'This could not be bought, and the refund of your payment (transaction {id}) did not go through. Please contact support with this transaction.',
  payment_secure_unfinished_title: 'Unfinished card check',
  payment_secure_unfinished:
    'The card check of your last payment was not finished. Finish it, or cancel that payment and pay with the card chosen now.',
  payment_secure_finish: 'Finish',
  payment_secure_other_card: 'Use chosen card',
  payment_secure_not_cancelled:
    'The unfinished payment could not be cancelled yet, so nothing was charged. Please try again.',
  payment_total_changed_title: 'The total has changed',
  payment_total_changed:
    'Your card was charged {charged}, but the order now comes to {now}. Refund that payment and start again?',
  payment_refund_and_restart: 'Refund',
  payment_keep_charge: 'Keep',
  withdrawal_outcome_unknown:
    'Your withdrawal has had no answer yet, so we cannot say whether it went through. Checking your balance...',
  withdrawal_went_through: 'Your withdrawal went through: your balance and history show it.',
  withdrawal_not_made: 'Your withdrawal was not made: your balance is unchanged. You can try again.',
  withdrawal_still_unknown:
    'We still cannot tell whether your withdrawal went through. Open this page again later before withdrawing.',
} as const;

export type OwnTextKey = keyof typeof OWN_TEXTS;

export function ownText(key: OwnTextKey): string {
  return textOr(key, OWN_TEXTS[key]);
}
