// The account menu's order rows: the member's sales and purchases, each on a fresh list.
import { Nav } from '../../framework/nav';
import { Utils } from './utils';

const OPEN_DELAY_MS = 200;

const later = (run: () => void) => setTimeout(run, OPEN_DELAY_MS);

export const OrderOpeners = {
  /** The orders of the member's own listings (the list's kind "2" shows them from the seller's side). */
  openSales(): void {
    later(() => void Nav.toNamed('/myOrderList', { keyOrderType: '2' }));
  },

  /** The member's own purchases. */
  openPurchases(): void {
    later(() => Utils.toMyPersonalOrders(false));
  },
};
