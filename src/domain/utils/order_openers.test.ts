/*
 * Checks the two ways the purchases list opens, on top or as the whole stack, with `Nav` spied so
 * that nothing really navigates.
 */
import { Nav } from '../../framework/nav';
import { OrderOpeners } from './order_openers';

describe('OrderOpeners.toMyPersonalOrders', () => {
  it('opens the purchases (the buyer side list kind) over the current screen', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockReturnValue(new Promise(() => undefined));
    OrderOpeners.toMyPersonalOrders(false);
    expect(toNamed).toHaveBeenCalledWith('/myOrderList', { keyOrderType: '1' });
  });

  it('after a purchase replaces the whole stack, with the way back to the tab shell', () => {
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    // A separate navigation method: the dashboard argument goes along only when the stack is
    // replaced.
    OrderOpeners.toMyPersonalOrders(true);
    expect(offAllNamed).toHaveBeenCalledWith('/myOrderList', {
      keyOrderType: '1',
      kArgRedirectToDashboard: true,
    });
  });
});
