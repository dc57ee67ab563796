import { runInAction } from 'mobx';

import { Config } from '../../app/config';
import { Nav } from '../../framework/nav';
import { OrderOpeners } from './order_openers';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OrderOpeners.toMyPersonalOrders', () => {
  it('opens the purchases over the current screen and clears the sales flag again when it closes', async () => {
    let close!: () => void;
    const toNamed = jest
      .spyOn(Nav, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    runInAction(() => Config.isMyProductOrder.set(true));

    OrderOpeners.toMyPersonalOrders(false);
    expect(Config.isMyProductOrder.get()).toBe(false);
    expect(toNamed).toHaveBeenCalledWith('/myOrderList', { keyOrderType: '1' });

    runInAction(() => Config.isMyProductOrder.set(true));
    close();
    await settle();
    expect(Config.isMyProductOrder.get()).toBe(false);
  });

  it('after a purchase replaces the whole stack, with the way back to the tab shell', () => {
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    OrderOpeners.toMyPersonalOrders(true);
    expect(offAllNamed).toHaveBeenCalledWith('/myOrderList', {
      keyOrderType: '1',
      kArgRedirectToDashboard: true,
    });
  });
});
