/*
 * Checks the order list's controller from two sides: the request parameters built from its filter
 * state, and the state it ends in after different replies. The parameter tests drive the search
 * text, ticks and dates directly and then read parameters(). The reply tests replace the
 * repository call, so each load gets a prepared answer.
 */
import { runInAction } from 'mobx';

import { datePicker } from '../../../../test/platform';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { GetMyOrderList } from '../../../api/orders/get_my_order_list';
import { Overlays } from '../../../framework/overlays';
import { MyOrderListController } from './my_order_list_controller';

function list(): MyOrderListController {
  const c = new MyOrderListController({ keyOrderType: '1' });
  c.onInit();
  return c;
}

/**
 * toggleStatus takes a position, not an id, so each id is looked up first: 13 sits at index 4,
 * after 14 at index 3.
 */
const tick = (c: MyOrderListController, ...ids: number[]) =>
  ids.forEach((id) => c.toggleStatus(c.statusChoices.findIndex((s) => s.id === id)));

describe('the order list parameters', () => {
  it('sends the search text always, and the filter only once it is applied', () => {
    const c = list();
    c.searchController.setText('  drill ');
    tick(c, 2, 13);
    runInAction(() => c.timeChoice.set(2));
    // Two statuses and a time are already chosen, yet they go out empty until isFilterApplied is
    // set. The search text is trimmed and sent regardless.
    expect(c.parameters()).toEqual({
      from: '',
      page: 1,
      searchText: 'drill',
      status: '',
      time: '',
      to: '',
      type: '1',
    });
    c.isFilterApplied = true;
    expect(c.parameters()).toMatchObject({ status: '2,13', time: '2', from: '', to: '' });
  });

  it.each<[string, number[], string]>([
    ['two statuses in list order', [13, 2], '2,13'],
    ['all five one by one tick "all" and send none', [2, 11, 14, 13, 16], ''],
    ['nothing ticked', [], ''],
  ])('ticks: %s', (_name, ids, status) => {
    const c = list();
    // Ids are joined in the order of the choices, so ticking 13 and then 2 still gives "2,13". The
    // fifth tick completes the set, which selects "status_all" and empties the parameter.
    tick(c, ...ids);
    expect(c.getOrderStatus()).toBe(status);
    if (ids.length === 5) expect(c.statusChoices[0].isSelected.get()).toBe(true);
  });

  it('unticking "all" while everything is ticked unticks every choice', () => {
    const c = list();
    tick(c, 0);
    expect(c.statusChoices.every((s) => s.isSelected.get())).toBe(true);
    tick(c, 0);
    expect(c.statusChoices.some((s) => s.isSelected.get())).toBe(false);
  });

  it('picks a date range through the date picker and sends it as dd-MM-yyyy', async () => {
    const c = list();
    runInAction(() => c.timeChoice.set(3));
    const start = c.fromDate.get();
    // The answers are used up in turn: a cancel, 5 March for the refused to date, then 1 March for
    // the from date. Months count from 0, so 2 is March.
    datePicker.answer(undefined, new Date(2024, 2, 5), new Date(2024, 2, 1));
    await c.selectFromToDate('From', start); // cancelled: nothing changes
    expect(c.fromDateController.text).toBe(c.fromDateLabel.get());
    expect(datePicker.opened[0]).toMatchObject({ value: start, minimumDate: new Date(1950, 0, 1) });
    // No from date yet: the to date is refused.
    await c.selectFromToDate('To', c.toDate.get());
    expect(c.toDateController.text).not.toBe('05/03/2024');
    await c.selectFromToDate('From', c.fromDate.get());
    expect(c.fromDateController.text).toBe('01/03/2024');
    // Compared as day numbers, 20240228 is below 20240301, so the date is refused; 1 March equals
    // the from date and passes.
    c.takePickedDate('To', new Date(2024, 1, 28));
    expect(c.toDateController.text).not.toBe('28/02/2024');
    c.takePickedDate('To', new Date(2024, 2, 1)); // the from date's own day is accepted
    expect(c.toDateController.text).toBe('01/03/2024');
    c.takePickedDate('To', new Date(2024, 2, 5));
    c.isFilterApplied = true;
    expect(c.parameters()).toMatchObject({ time: '3', from: '01-03-2024', to: '05-03-2024' });
  });

  it('a from date after the to date is refused', () => {
    const c = list();
    c.takePickedDate('From', new Date(2099, 0, 1));
    expect(c.fromDateLabel.get()).not.toBe('01/01/2099');
  });

  it('clearing resets the search, the time, the ticks and the dates', () => {
    const c = list();
    c.searchController.setText('saw');
    tick(c, 2);
    runInAction(() => c.timeChoice.set(3));
    c.takePickedDate('From', new Date(2024, 2, 1));
    c.clearFilter(false, false);
    // With the filter applied, the empty values below can only come from the choices having been
    // reset, not from the filter being off.
    c.isFilterApplied = true;
    expect(c.parameters()).toEqual({
      from: '',
      page: 1,
      searchText: '',
      status: '',
      time: '',
      to: '',
      type: '1',
    });
    expect(c.fromDateController.text).toBe(c.fromDateLabel.get());
  });
});

describe('the order list replies', () => {
  afterEach(() => {
    Overlays.closeAll();
    jest.restoreAllMocks();
  });

  const row = (id: number) => ({ order_id: id, order_status: 2 });

  // An empty page and a failed load both end in StateStatus.failed; load.isFailed tells them
  // apart. The empty page also clears the orders, while a failed load keeps row 9 from before.
  it.each<[string, unknown, number[], StateStatus, boolean]>([
    ['a page of rows shows them', { order_list: [row(3)], is_next: false }, [3], StateStatus.success, false],
    ['an empty page is the empty view', { order_list: [] }, [], StateStatus.failed, false],
    ['a reply without data is a failed load', undefined, [9], StateStatus.failed, true],
    ['data without "order_list" is a failed load', { is_next: true }, [9], StateStatus.failed, true],
  ])('%s', async (_, data, ids, state, failed) => {
    const c = list();
    // The first load puts row 9 in the list, so the second one shows whether earlier orders are
    // replaced or kept.
    const orders = jest
      .spyOn(GavlenAppRepository, 'getMyOrders')
      .mockResolvedValueOnce(GetMyOrderList.fromJson({ data: { order_list: [row(9)] } }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await c.getMyOrdersList();
    orders.mockResolvedValue(
      GetMyOrderList.fromJson({ message: '', ...(data === undefined ? {} : { data }) }),
    );
    await c.getMyOrdersList();
    expect(c.orders.map((o) => o.orderId)).toEqual(ids);
    expect([c.loadState.get(), c.load.isFailed]).toEqual([state, failed]);
  });
});
