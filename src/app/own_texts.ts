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
} as const;

export type OwnTextKey = keyof typeof OWN_TEXTS;

export function ownText(key: OwnTextKey): string {
  return textOr(key, OWN_TEXTS[key]);
}
