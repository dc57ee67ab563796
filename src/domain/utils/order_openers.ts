// The member's order lists: the account menu's rows (sales and purchases, each on a fresh list) and
// the purchases after a payment.
import { Nav } from '../../framework/nav';

const OPEN_DELAY_MS = 200;

const later = (run: () => void) => setTimeout(run, OPEN_DELAY_MS);

export const OrderOpeners = {
  /** The orders of the member's own listings (the list's kind "2" shows them from the seller's side). */
  openSales(): void {
    later(() => void Nav.toNamed('/myOrderList', { keyOrderType: '2' }));
  },

  /** The member's own purchases. */
  openPurchases(): void {
    later(() => OrderOpeners.toMyPersonalOrders(false));
  },

  /**
   * Opens the member's purchases ("/myOrderList", order type "1"). With `redirectToDashboard` (after
   * a purchase) the list replaces the whole stack and its back leads to the tab shell; otherwise it
   * opens on top. The list's kind "1" shows the orders from the buyer's side.
   */
  toMyPersonalOrders(redirectToDashboard: boolean): void {
    if (redirectToDashboard) {
      Nav.offAllNamed('/myOrderList', { keyOrderType: '1', kArgRedirectToDashboard: true });
      return;
    }
    void Nav.toNamed('/myOrderList', { keyOrderType: '1' });
  },
};
