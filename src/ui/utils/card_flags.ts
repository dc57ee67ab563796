/**
 * How the saved-card rows behave, shared by the saved-cards page and the payment steps that show
 * the same rows: plain process-wide values, set by whoever loads the list last.
 */
export const CardFlags = {
  /** A payment step opened the saved-cards page: a successful add returns to it. */
  isManageCardFromPayment: false,
  /** Rows select on tap (a payment step) instead of offering removal. */
  isCardSelectable: false,
  /** Rows of the purchase carry their own remove button. */
  isPurchaseCardRemovable: false,
};
