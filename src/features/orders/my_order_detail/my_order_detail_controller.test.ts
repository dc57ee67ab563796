/*
 * Runs the order controller against spied repository calls and a mocked `Nav`, then checks which
 * requests went out and what state was left. Most tests start from `pageWith`, which plants a
 * record without loading it; the loading tests feed replies through `getOrderDetails` instead, and
 * the push test registers the controller so that its lifecycle runs. The spies are made anew
 * before each test and succeed by default, so a test only overrides the answer it is about.
 * Overlays are shared between tests and are closed after each one.
 */
import { runInAction } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { CommonResponseModel } from '../../../api/models/common';
import { OrderDetails, OrderDetailsModel } from '../../../api/orders/order_details';
import { FeaturePages } from '../../../app/feature_pages';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays } from '../../../framework/overlays';
import { MyOrderDetailController } from './my_order_detail_controller';

// `toNamed` returns a promise that stays pending, so an action awaiting another page stops there.
// The key in `shownRouteKeys` must match the route the push test registers its controller under.
// Members not listed here, such as `push`, do not exist for these tests.
jest.mock('../../../framework/nav', () => ({
  Nav: {
    toNamed: jest.fn(() => new Promise(() => undefined)),
    back: jest.fn(),
    shownRouteKeys: jest.fn(() => new Set(['order-page'])),
  },
}));

/**
 * A zero timeout runs after the promise callbacks already queued, so loads started without an
 * await have taken their mocked answers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A string, because the controller keeps the route id as one and compares it with `String(id)`.
 */
const ROUTE_ID = '41';

/** An order in return (15) whose request to the seller is 7 and to the administrator 9. */
const record = (fields: Record<string, unknown> = {}) =>
  OrderDetails.fromJson({
    order_info: { order_id: 41, order_status: 15 },
    return_request_to_seller: { order_return_id: 7 },
    return_request_admin: { order_return_id: 9 },
    last_order_status: 11,
    ...fields,
  });

let answer: jest.SpyInstance;
let change: jest.SpyInstance;
let load: jest.SpyInstance;

/**
 * Built directly, so neither `onInit` nor `onReady` runs and the load count starts at zero. Both
 * `orderDetails` and `orderInfo` are set, as a real load does, because the refund and the tracking
 * take their order id from `orderInfo`. The record must therefore hold an `order_info`.
 */
function pageWith(details: OrderDetails): MyOrderDetailController {
  const c = new MyOrderDetailController(ROUTE_ID);
  runInAction(() => c.orderDetails.set(details));
  c.orderInfo = details.orderInfo!;
  return c;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answer = jest
    .spyOn(GavlenAppRepository, 'acceptRejectReturnRequest')
    .mockResolvedValue(new CommonResponseModel());
  change = jest.spyOn(GavlenAppRepository, 'changeOrderStatus').mockResolvedValue(new CommonResponseModel());
  // Enough for the reload after an action to settle; the tests relying on this default look at the
  // load calls, not at the content.
  load = jest
    .spyOn(GavlenAppRepository, 'getOrderDetails')
    .mockResolvedValue(OrderDetailsModel.fromJson({ message: '', data: {} }));
});

afterEach(() => {
  // A sheet or loading overlay left open would otherwise be counted by the next test.
  Overlays.closeAll();
  jest.restoreAllMocks();
});

describe('answering a return request', () => {
  it.each([
    ['the seller accepts', '2', '1', '7'],
    ['the seller rejects', '3', '1', '7'],
    ['the buyer withdraws the request to the seller', '4', '1', '7'],
    ['the buyer withdraws the request to the administrator', '4', '2', '9'],
  ])('%s: the route order id, the status, the level and its request id', async (_, status, type, id) => {
    // The record says order 5 while the route says 41, so the expected `ROUTE_ID` shows that the
    // route's id is the one sent. Type "1" picks request 7 and type "2" picks request 9.
    await pageWith(record({ order_info: { order_id: 5, order_status: 15 } })).acceptRejectReturn(
      status,
      type,
    );
    expect(answer).toHaveBeenCalledWith(ROUTE_ID, id, status, type);
  });

  it('a withdrawal puts the order back to its earlier status, whose change reloads it once', async () => {
    await pageWith(record()).acceptRejectReturn('4', '1');
    // The 11 is the record's `last_order_status`. `changeOrderStatus` reloads and returns true,
    // which makes `acceptRejectReturn` stop before its own reload: one load, not two.
    expect(change).toHaveBeenCalledWith(undefined, ROUTE_ID, '11');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a refused status change after a withdrawal still reloads the order', async () => {
    // The refused change returns false without reloading, so `acceptRejectReturn` goes on to its
    // own reload.
    change.mockRejectedValue(new Error('refused'));
    await pageWith(record()).acceptRejectReturn('4', '1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an acceptance reloads without a status change', async () => {
    await pageWith(record()).acceptRejectReturn('2', '1');
    expect(change).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('closing the page', () => {
  it('says whether an action changed the order, so the list it came from can reload', async () => {
    const idle = pageWith(record());
    idle.back();
    expect(Nav.back).toHaveBeenLastCalledWith(false);

    // Rejects one call only. `orderChanged` is set in `reload`, which a refused action does not
    // reach.
    change.mockRejectedValueOnce(new Error('refused'));
    const refused = pageWith(record());
    await refused.changeOrderStatus(4);
    refused.back();
    expect(Nav.back).toHaveBeenLastCalledWith(false);

    const accepted = pageWith(record());
    await accepted.acceptRejectReturn('2', '1');
    accepted.back();
    expect(Nav.back).toHaveBeenLastCalledWith(true);
  });
});

type ActionRow =
  | 'changeOrderStatus'
  | 'cancelDisputeOrder'
  | 'acceptRejectReturnRequest'
  | 'refundBuyer'
  | 'getProductReturn'
  | 'getTrackingDetails'
  | 'getInvoiceUrl';

describe('a second tap while an action is out', () => {
  // An answer that stays out keeps `acting` true for the whole test.
  const never = () => new Promise<never>(() => undefined);
  it.each<[string, ActionRow, (c: MyOrderDetailController) => void]>([
    ['a status change', 'changeOrderStatus', (c) => void c.changeOrderStatus(4)],
    ['the dispute cancellation', 'cancelDisputeOrder', (c) => void c.cancelDisputeOrder()],
    ['a return answer', 'acceptRejectReturnRequest', (c) => void c.acceptRejectReturn('2', '1')],
    ['the refund', 'refundBuyer', (c) => void c.confirmReturn(7)],
    ['the return parcel', 'getProductReturn', (c) => void c.confirmTransferToPostOffice()],
    ['the tracking', 'getTrackingDetails', (c) => void c.getTrackingDetails()],
    ['the invoice', 'getInvoiceUrl', (c) => void c.getInvoiceUrl()],
  ])('%s is sent once, even after the back key closed the loading overlay', (_, op, tap) => {
    const sent = jest.spyOn(GavlenAppRepository, op).mockImplementation(never);
    const c = pageWith(record());
    tap(c);
    // With the overlay gone nothing on screen stops the second tap; only the `acting` check does.
    // The test has no await, so it also expects the request to go out before the tap returns.
    Overlays.closeAll();
    tap(c);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('the order sheet opens once however often it is tapped, and again once closed', () => {
    const c = pageWith(record());
    const sheets = () => Overlays.entries.filter((e) => e.handle.kind === 'sheet').length;
    c.openOrderDetailSheet();
    c.openOrderDetailSheet();
    expect(sheets()).toBe(1);
    // The controller still holds the old handle here; it opens a new sheet because
    // `Overlays.isOpen` no longer reports that one as open.
    Overlays.closeAll();
    c.openOrderDetailSheet();
    expect(sheets()).toBe(1);
  });
});

describe('a push message about an order while the page is on screen', () => {
  // The order ids asked for, in call order.
  const loaded = () => load.mock.calls.map(([id]) => id as string);

  it('a tap shows the tapped order from its side, another order included; a message reloads only its own order', async () => {
    AppSession.init();
    // Registering it under a route runs the lifecycle: `onInit` starts listening for refresh
    // notices and `onReady` makes the first load.
    const c = Controllers.put(MyOrderDetailController, new MyOrderDetailController(ROUTE_ID, false), {
      route: 'order-page',
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    // Drops the opening load from the count but keeps the mocked answer.
    load.mockClear();
    expect(c.sells).toBe(false);

    // A message (not a tap) about another order leaves the page alone.
    FeaturePages.refreshOpenOrder(57, { sales: true, show: false });
    // One about this order reloads it.
    FeaturePages.refreshOpenOrder(41, { sales: true, show: false });
    await settle();
    // Order 57 was ignored and 41 loaded once. `sells` is still false although the message said
    // `sales: true`, since only a tap changes the side.
    expect([loaded(), c.routeOrderId, c.sells]).toEqual([['41'], '41', false]);

    // A tap on another order's notification shows that order, from the seller's side.
    FeaturePages.refreshOpenOrder(57, { sales: true, show: true });
    await settle();
    expect([loaded(), c.routeOrderId, c.sells]).toEqual([['41', '57'], '57', true]);
    Controllers.routeRemoved('order-page');
  });
});

describe('loading the order', () => {
  // Holds every field `readOrder` requires. `fields` is spread last, so a test can null one of
  // them.
  const full = (name: string, fields: Record<string, unknown> = {}) =>
    OrderDetailsModel.fromJson({
      message: '',
      data: {
        order_info: { order_id: 41, order_status: 3, product_name: name },
        to_id: '1',
        admin_chat_room_id: '5',
        name: 'Support',
        profile: '',
        attribute: [],
        ...fields,
      },
    });

  it('a reload whose record lacks what the page shows fails and takes none of it', async () => {
    const c = new MyOrderDetailController(ROUTE_ID);
    load.mockResolvedValueOnce(full('Drill'));
    await c.getOrderDetails();
    const shown = c.orderDetails.get();
    expect([c.loadState.get().name, c.supportChatRoomId]).toEqual(['success', '5']);

    // The null `to_id` makes `readOrder` throw before anything is assigned, so the new name "Saw"
    // and chat room "6" must not show up either.
    load.mockResolvedValueOnce(full('Saw', { admin_chat_room_id: '6', to_id: null }));
    await c.getOrderDetails({ updateStatus: true });
    await settle();
    expect(c.orderDetails.get()).toBe(shown);
    expect([c.orderInfo.productName, c.supportChatRoomId, c.loadState.get().name, c.load.isFailed]).toEqual([
      'Drill',
      '5',
      'failed',
      true,
    ]);
  });

  it('the newest load decides, however the answers come in', async () => {
    const c = new MyOrderDetailController(ROUTE_ID);
    // The promise executor runs at once, so the real resolver replaces this placeholder before it
    // is called.
    let answerFirst: (reply: OrderDetailsModel) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    load.mockResolvedValueOnce(full('Saw'));
    void c.getOrderDetails();
    await c.getOrderDetails({ updateStatus: true });
    // The older request is answered last, and its "Drill" must not replace the "Saw" already
    // shown.
    answerFirst(full('Drill'));
    await settle();
    expect([c.orderInfo.productName, c.loadState.get().name]).toEqual(['Saw', 'success']);
  });
});
