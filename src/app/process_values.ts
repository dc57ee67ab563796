/**
 * Process-wide plain values (not observable, never stored) that carry a redirection or a flow's
 * state from one screen to the next.
 */
export const ProcessValues = {
  /** The listing or offer that an app link or a notification leads to; 0 for none. */
  redirectId: 0,
  /** The member that an app link or a notification leads to; 0 for none. */
  redirectUserId: 0,
  /** The data of the last push message that launched the app or was tapped. */
  lastPushData: {} as Record<string, string>,
  /** Which tab of the own-listing page a redirection opens ("0", "1", "2"). */
  listingTabText: '',
  /** Which tab of a listing's page a redirection opens. */
  offersTabText: '',
  isHelpCentreChat: false,
  isSellerFlow: false,
  /** The code page confirms a changed e-mail address. */
  isEditEmail: false,
  /** Two-factor sign-in follows the e-mail confirmation. */
  isTwoFactorAfterEmail: false,
  /** The profile form was opened to complete the profile before becoming a seller. */
  isProfileCompletion: false,
  /** The wishlist was opened from the home screen. */
  isWishlistOpen: false,
  /** The text fields belong to the payout form. */
  isPayoutForm: false,
};

const initial = { ...ProcessValues, lastPushData: {} };

/** Puts every value back to its start (sign-out). */
export function resetProcessValues(): void {
  Object.assign(ProcessValues, { ...initial, lastPushData: {} });
}
