/*
 * Tests the order list's controller against a spied `getMyOrders` and a mocked `Nav`, with the
 * real controller registry and overlays. A controller put into `Controllers` starts its first load
 * by itself; one made with `new` alone loads when the test asks. Opening an order runs on a timer,
 * so those tests either advance a fake clock or wait in real time.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { GetMyOrderList } from '../../../api/orders/get_my_order_list';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { MyOrderListController } from './my_order_list_controller';

// `toNamed` has to return a promise because `openOrder` chains `then` on it.
jest.mock('../../../framework/nav', () => ({
  Nav: { toNamed: jest.fn(() => Promise.resolve(undefined)), back: jest.fn() },
}));

/**
 * Goes through `fromJson`, so the parsing of the reply's field names is exercised too.
 */
const page = (ids: number[], isNext: boolean) =>
  GetMyOrderList.fromJson({ data: { order_list: ids.map((id) => ({ order_id: id })), is_next: isNext } });

const ids = (c: MyOrderListController) => c.orders.map((o) => o.orderId);

let orders: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Without a reply set, the spy calls the real method, so a test that loads must set one first.
  orders = jest.spyOn(GavlenAppRepository, 'getMyOrders');
});

// Overlays and controllers outlive a single test, as would a fake clock, so each is put back here.
afterEach(() => {
  Overlays.closeAll();
  Controllers.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paging the order list', () => {
  it('a failed next page keeps the rows and its retry asks for that page again', async () => {
    const c = new MyOrderListController({ keyOrderType: '1' });
    orders.mockResolvedValueOnce(page([1, 2], true));
    await c.getMyOrdersList();

    orders.mockRejectedValueOnce(new Error('down'));
    // Returns no promise to await; the `setImmediate` below lets the pending callbacks finish
    // first.
    c.list.endReached();
    await new Promise((resolve) => setImmediate(resolve));
    expect(ids(c)).toEqual([1, 2]);
    expect(c.loadState.get()).toBe(StateStatus.success);
    expect(c.load.isFailed).toBe(false);
    expect(c.nextPage.isFailed).toBe(true);

    orders.mockResolvedValueOnce(page([3], false));
    c.list.retryMore();
    await new Promise((resolve) => setImmediate(resolve));
    // Argument 1 is the page: the retry asks for 2 again and does not move on to 3.
    expect(orders.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.nextPage.isFailed).toBe(false);
    expect(c.list.isNext.get()).toBe(false);
  });
});

describe('opening an order', () => {
  it('opens the order page a moment later, but not once the list has closed', () => {
    jest.useFakeTimers();
    // A reply that never settles keeps the list's own load out of this test.
    orders.mockReturnValue(new Promise(() => undefined));
    const c = Controllers.put(MyOrderListController, new MyOrderListController(undefined));
    c.openOrder(page([7], false).data!.orderList![0]);
    // 300 ms is past the controller's delay of 200 ms.
    jest.advanceTimersByTime(300);
    expect(Nav.toNamed).toHaveBeenCalledWith('/myOrderDetail', {
      keyOrderId: '7',
      keyIsMyProductOrder: false,
    });

    (Nav.toNamed as jest.Mock).mockClear();
    c.openOrder(page([8], false).data!.orderList![0]);
    // Closes the list within the delay, so the timer still fires but finds it closed.
    Controllers.delete(MyOrderListController);
    jest.advanceTimersByTime(300);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['1', false],
    ['2', true],
  ] as const)('a list of kind %s opens its orders from its own side (sales %s)', (keyOrderType, sales) => {
    jest.useFakeTimers();
    orders.mockReturnValue(new Promise(() => undefined));
    const c = Controllers.put(MyOrderListController, new MyOrderListController({ keyOrderType }));
    expect(c.sales).toBe(sales);
    c.openOrder(page([7], false).data!.orderList![0]);
    jest.advanceTimersByTime(300);
    expect(Nav.toNamed).toHaveBeenCalledWith('/myOrderDetail', {
      keyOrderId: '7',
      keyIsMyProductOrder: sales,
    });
  });

  // The count includes the first load, so true gives 1 + 1 = 2; any other result leaves it at 1.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('an order page that closes with %p: the list loads %i time(s) in all', async (result, loads) => {
    orders.mockResolvedValue(page([7], false));
    const c = Controllers.put(MyOrderListController, new MyOrderListController(undefined));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(orders).toHaveBeenCalledTimes(1);
    // Resolving at once stands for an order page that closes with this result.
    (Nav.toNamed as jest.Mock).mockResolvedValueOnce(result);
    c.openOrder(c.orders[0]);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(orders).toHaveBeenCalledTimes(loads);
    // The last request is for page 1, so the reload starts over.
    expect(orders.mock.lastCall?.[1]).toBe(1);
  });
});

describe('the filter sheet', () => {
  it('opens once however often it is tapped, and again once closed', () => {
    const c = new MyOrderListController(undefined);
    const sheets = () => Overlays.entries.filter((e) => e.handle.kind === 'sheet').length;
    c.showFilterBottomSheet(() => null);
    c.showFilterBottomSheet(() => null);
    expect(sheets()).toBe(1);
    // Closes the sheet behind the controller's back: its handle stays set, and the next call must
    // see that it is no longer open.
    Overlays.closeAll();
    c.showFilterBottomSheet(() => null);
    expect(sheets()).toBe(1);
  });
});
