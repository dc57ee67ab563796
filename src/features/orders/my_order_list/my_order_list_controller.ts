import { computed, observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import type { OrderList } from '../../../api/orders/get_my_order_list';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Nav } from '../../../framework/nav';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { datePicker } from '../../../platform/date_picker';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import type { LoadState } from '../../../ui/utils/load_state';
import { PagedList } from '../../../ui/utils/paged_list';
import { Utils } from '../../../ui/utils/utils';
import { logFailure } from '../../../ui/utils/screen_helpers';
import {
  checkFromDate,
  checkToDate,
  dateParameter,
  getOrderFilterList,
  shownDate,
  statusParameter,
  toggleStatus,
  type OrderTypeModel,
} from './order_list_filter';

const CLASS_NAME = 'MyOrderListController';
const CLEARED_RELOAD_MS = 500;
const OPEN_DELAY_MS = 200;
const FIRST_PICKABLE_DATE = new Date(1950, 0, 1);

export interface MyOrderListArgs {
  keyOrderType?: string;
  kArgRedirectToDashboard?: boolean;
}

/** "/myOrderList": the member's purchases or sales, paged, searchable and filtered. */
export class MyOrderListController extends Controller {
  readonly listKind: string;
  readonly redirectToDashboard: boolean;
  /**
   * The orders of the search and filter applied, by pages; page 1 shows the loading overlay. A
   * reply without data, or whose data lacks "order_list", fails like a refused one.
   */
  readonly list = new PagedList<OrderList>({
    owner: this,
    keyOf: (row, index) => String(row.orderId ?? `i${index}`),
    overlay: (page) => page === 1,
    fetch: async (page) => {
      const p = { ...this.query, page };
      const reply = await GavlenAppRepository.getMyOrders(
        p.from,
        p.page,
        p.searchText,
        p.status,
        p.time,
        p.to,
        p.type,
      );
      const rows = reply.data?.orderList;
      if (!rows) throw new Error('The order list reply holds no "order_list"');
      return { rows, isNext: reply.data?.isNext ?? false };
    },
    onFailure: (error) => logFailure(error, 'getMyOrdersList()', CLASS_NAME),
  });
  /**
   * initial while page 1 loads, update while a later page loads, success with rows, failed for a
   * failed page 1 or an empty list (the empty view).
   */
  readonly loadState = computed(() => {
    const list = this.list;
    if (list.first.status.get() === StateStatus.loading) return StateStatus.initial;
    if (list.first.isFailed) return StateStatus.failed;
    if (list.loadingMore) return StateStatus.update;
    return list.rows.length > 0 ? StateStatus.success : StateStatus.failed;
  });
  /** The failure behind a failed page 1: shown with a retry, never as an empty list. */
  get load(): LoadState {
    return this.list.first;
  }
  /** A failed next page: the rows stay, and the list's footer offers to load that page again. */
  get nextPage(): LoadState {
    return this.list.more;
  }
  get orders(): IObservableArray<OrderList> {
    return this.list.rows;
  }
  readonly searchController = new TextEditingController();
  readonly fromDateController = new TextEditingController();
  readonly toDateController = new TextEditingController();
  readonly fromDateLabel = observable.box('');
  readonly toDateLabel = observable.box('');
  readonly fromDate = observable.box(DateAndTime.now(), { deep: false });
  readonly toDate = observable.box(DateAndTime.now(), { deep: false });
  readonly statusChoices: IObservableArray<OrderTypeModel> = observable.array([], { deep: false });
  readonly timeChoices = ['status_all', 'last_30_days', 'last_6_months', 'date_range'];
  readonly timeChoice = observable.box(0);
  readonly hasText = observable.box(false);
  isFilterApplied = false;
  private sheet: OverlayHandle | undefined;
  /** The parameters of the list's pages, taken when page 1 is asked for. */
  private query = { from: '', page: 1, searchText: '', status: '', time: '', to: '', type: '' };

  constructor(args: MyOrderListArgs | undefined) {
    super();
    this.listKind = args?.keyOrderType ?? '';
    this.redirectToDashboard = args?.kArgRedirectToDashboard ?? false;
  }

  /** The list shows the orders of the member's own listings (kind "2"), seen from the seller's side. */
  get sales(): boolean {
    return this.listKind === '2';
  }

  override onInit(): void {
    runInAction(() => {
      this.statusChoices.replace(getOrderFilterList());
      this.fromDateLabel.set(toTranslate('transaction_date_hint_from'));
      this.toDateLabel.set(toTranslate('transaction_date_hint_to'));
    });
    this.fromDateController.setText(this.fromDateLabel.get());
    this.toDateController.setText(this.toDateLabel.get());
  }

  override onReady(): void {
    void this.getMyOrdersList();
  }

  /** The request's parameters for page 1 of the search and filter as they stand. */
  parameters() {
    const applied = this.isFilterApplied;
    const time = this.timeChoice.get();
    return {
      from: applied ? this.getFromDate() : '',
      page: 1,
      searchText: this.searchController.text.trim(),
      status: applied ? this.getOrderStatus() : '',
      time: applied && time !== 0 ? String(time) : '',
      to: applied ? this.getToDate() : '',
      type: this.listKind,
    };
  }

  getOrderStatus(): string {
    return statusParameter(this.statusChoices);
  }

  getFromDate(): string {
    return dateParameter(this.timeChoice.get(), this.fromDateController.text);
  }

  getToDate(): string {
    return dateParameter(this.timeChoice.get(), this.toDateController.text);
  }

  /** Page 1 of the search and filter as they stand. */
  getMyOrdersList(): Promise<void> {
    this.query = this.parameters();
    return this.list.reload({ keepRows: true });
  }

  refreshOrderDetails(): void {
    void this.getMyOrdersList();
  }

  submitSearch(): void {
    void this.getMyOrdersList();
  }

  /** An edit that empties the field reloads half a second later. */
  onSearchChanged(text: string): void {
    runInAction(() => this.hasText.set(text !== ''));
    if (text === '')
      setTimeout(() => {
        if (!this.closed) this.submitSearch();
      }, CLEARED_RELOAD_MS);
  }

  toggleStatus(index: number): void {
    toggleStatus(this.statusChoices, index);
  }

  showFilterBottomSheet(render: (close: () => void) => React.ReactNode): void {
    if (this.sheet && Overlays.isOpen(this.sheet)) return;
    this.isFilterApplied = false;
    this.sheet = Overlays.showSheet((close) => render(() => close())).handle;
  }

  private closeSheet(): void {
    if (this.sheet) Overlays.close(this.sheet);
    this.sheet = undefined;
  }

  /**
   * Opens the date picker on `startDate` (1 January 1950 up to today) and takes the picked date as the
   * "From" or "To" date; a cancelled picker changes nothing.
   */
  async selectFromToDate(kind: 'From' | 'To', startDate: Date): Promise<void> {
    let picked: Date | undefined;
    try {
      picked = await this.alive(
        datePicker.pickDate({
          value: startDate,
          minimumDate: FIRST_PICKABLE_DATE,
          maximumDate: DateAndTime.now(),
          title: toTranslate('date_picker_title'),
          cancelText: toTranslate('date_picker_cancel'),
          confirmText: toTranslate('date_picker_select'),
        }),
      );
    } catch (error) {
      logFailure(error, 'selectFromToDate()', CLASS_NAME);
      return;
    }
    this.takePickedDate(kind, picked);
  }

  /** A date picked for "From" or "To" (nothing when the picker was cancelled). */
  takePickedDate(kind: 'From' | 'To', picked: Date | undefined): void {
    if (!picked) return;
    const check =
      kind === 'From'
        ? checkFromDate(picked, this.toDate.get())
        : checkToDate(picked, this.fromDate.get(), this.fromDateLabel.get());
    if (!check.ok) {
      Snackbars.show(Utils.errorSnackBar(toTranslate(check.message)));
      return;
    }
    const text = shownDate(picked);
    runInAction(() => {
      (kind === 'From' ? this.fromDate : this.toDate).set(picked);
      (kind === 'From' ? this.fromDateLabel : this.toDateLabel).set(text);
    });
    (kind === 'From' ? this.fromDateController : this.toDateController).setText(text);
  }

  /** The sheet's "apply": a date range needs both dates; then page 1 with the filter. */
  applyFilter(): void {
    this.isFilterApplied = true;
    if (this.timeChoice.get() === 3) {
      const from = this.fromDateController.text;
      if (from === '' || from === toTranslate('transaction_date_hint_from')) {
        Snackbars.show(Utils.errorSnackBar(toTranslate('select_from_date')));
        return;
      }
      const to = this.toDateController.text;
      if (to === '' || to === toTranslate('transaction_date_hint_to')) {
        Snackbars.show(Utils.errorSnackBar(toTranslate('select_to_date')));
        return;
      }
    }
    this.closeSheet();
    void this.getMyOrdersList();
  }

  clearFilter(reload: boolean, close: boolean): void {
    if (close) this.closeSheet();
    runInAction(() => {
      this.hasText.set(false);
      this.timeChoice.set(0);
      for (const c of this.statusChoices) c.isSelected.set(false);
    });
    this.searchController.clear();
    this.clearSelectedDates();
    if (reload) void this.getMyOrdersList();
  }

  clearSelectedDates(): void {
    runInAction(() => {
      this.fromDate.set(DateAndTime.now());
      this.toDate.set(DateAndTime.now());
      this.fromDateLabel.set(toTranslate('transaction_date_hint_from'));
      this.toDateLabel.set(toTranslate('transaction_date_hint_to'));
    });
    this.fromDateController.setText(this.fromDateLabel.get());
    this.toDateController.setText(this.toDateLabel.get());
  }

  /**
   * A row's order page, a moment after the tap, with a fresh page controller; not once this list has
   * closed. When the order page closes saying it changed the order, the list loads again.
   */
  openOrder(row: OrderList): void {
    setTimeout(() => {
      if (this.closed) return;
      const args = { keyOrderId: String(row.orderId ?? ''), keyIsMyProductOrder: this.sales };
      void Nav.toNamed('/myOrderDetail', args).then((changed) => {
        if (changed === true && !this.closed) this.refreshOrderDetails();
      });
    }, OPEN_DELAY_MS);
  }

  /** Back: to a fresh tab shell after a purchase, else one page. */
  back(): void {
    if (this.redirectToDashboard) Nav.offAllNamed('/dashboard');
    else Nav.back();
  }
}
