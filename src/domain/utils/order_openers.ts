// The member's order lists: the account menu's rows (sales and purchases, each on a fresh list) and
// the purchases after a payment.
import { runInAction } from 'mobx';

import { Config } from '../../app/config';

import { Nav } from '../../framework/nav';

const OPEN_DELAY_MS = 200;

const later = (run: () => void) => setTimeout(run, OPEN_DELAY_MS);

export const OrderOpeners = {
  /** The orders of the member's own listings; the sales side holds while the list is open. */
  openSales(): void {
    runInAction(() => Config.isMyProductOrder.set(true));
    later(
      () =>
        void Nav.toNamed('/myOrderList', { keyOrderType: '2' }).then(() =>
          runInAction(() => Config.isMyProductOrder.set(false)),
        ),
    );
  },

  /** The member's own purchases. */
  openPurchases(): void {
    later(() => OrderOpeners.toMyPersonalOrders(false));
  },

  /**
   * Opens the member's purchases ("/myOrderList", order type "1"). With `redirectToDashboard` (after
   * a purchase) the list replaces the whole stack and its back leads to the tab shell; otherwise it
   * opens on top and `Config.isMyProductOrder` is cleared again when it closes.
   */
  toMyPersonalOrders(redirectToDashboard: boolean): void {
    runInAction(() => Config.isMyProductOrder.set(false));
    if (redirectToDashboard) {
      Nav.offAllNamed('/myOrderList', { keyOrderType: '1', kArgRedirectToDashboard: true });
      return;
    }
    void Nav.toNamed('/myOrderList', { keyOrderType: '1' }).then(() =>
      runInAction(() => Config.isMyProductOrder.set(false)),
    );
  },
};
