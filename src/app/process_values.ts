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
  /**
   * "1" when a cold start from a notification opens a listing's page: the page shows its details tab
   * (with the buy bar) whatever its arguments ask, and uses this up.
   */
  killModeProductTab: '',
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
  /** The home's payout prompt opened the payment provider's onboarding page, which then returns to the tab shell. */
  isPayoutFromDashboard: false,

  /** The add-on history opened a listing's renewal: "/buyAddon" offers only the listing plans. */
  isAddOnPurchaseScreen: false,

  /** Written, with one blank, before every amount. */
  currencySign: '£',
  /** A purchase has finished (or found the listing sold): the home reloads its sections at its next detail reply. */
  isHomeRefreshPending: false,
  /** The member has just blocked someone on a profile page; the card lists reload when they see it. */
  isUserBlocked: false,

  /** The listing (or offer, order) of a pending app-link or push redirection: the same value as `redirectId`. */
  get killModeRedirectionId(): number {
    return this.redirectId;
  },
  set killModeRedirectionId(id: number) {
    this.redirectId = id;
  },
  /** The wishlist was opened from the home's app bar: the same value as `isWishlistOpen`. */
  get isWishListFromHome(): boolean {
    return this.isWishlistOpen;
  },
  set isWishListFromHome(value: boolean) {
    this.isWishlistOpen = value;
  },
};

const initial = { ...ProcessValues, lastPushData: {} };

/** Puts every value back to its start (sign-out). */
export function resetProcessValues(): void {
  Object.assign(ProcessValues, {
    ...initial,
    lastPushData: {},
  });
}
