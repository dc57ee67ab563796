// The account menu's order rows: the member's sales and purchases, each on a fresh list.
import { runInAction } from 'mobx';

import { Config } from '../../app/config';

import { Nav } from '../../framework/nav';
import { Utils } from '../../ui/utils/utils';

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
    later(() => Utils.toMyPersonalOrders(false));
  },
};
