import { observable, runInAction, type IObservableArray } from 'mobx';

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
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { LoadState } from '../../../ui/utils/load_state';
import { Utils } from '../../../ui/utils/utils';
import { logFailure } from '../../browsing/screen_helpers';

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
  readonly loadState = observable.box(StateStatus.initial, { deep: false });
  /** The failure behind a failed `loadState`: shown with a retry, never as an empty list. */
  readonly load = new LoadState();
  /** A failed next page: the rows stay, and the list's footer offers to load that page again. */
  readonly nextPage = new LoadState();
  readonly orders: IObservableArray<OrderList> = observable.array([], { deep: false });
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
  readonly page = observable.box(1);
  readonly hasMore = observable.box(true);
  readonly isLoadingMore = observable.box(false);
  readonly hasText = observable.box(false);
  isFilterApplied = false;
  private sheet: OverlayHandle | undefined;
  /** Grows with every load, so that only the newest answer is taken. */
  private generation = 0;

  constructor(args: MyOrderListArgs | undefined) {
    super();
    this.listKind = args?.keyOrderType ?? '';
    this.redirectToDashboard = args?.kArgRedirectToDashboard ?? false;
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

  /** The request's parameters for the current page. */
  parameters() {
    const applied = this.isFilterApplied;
    const time = this.timeChoice.get();
    return {
      from: applied ? this.getFromDate() : '',
      page: this.page.get(),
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

  async getMyOrdersList(): Promise<void> {
    const p = this.parameters();
    const generation = ++this.generation;
    const first = p.page === 1;
    let handle: OverlayHandle | undefined;
    runInAction(() => {
      this.loadState.set(first ? StateStatus.initial : StateStatus.update);
      this.isLoadingMore.set(!first);
    });
    if (first) handle = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(
        GavlenAppRepository.getMyOrders(p.from, p.page, p.searchText, p.status, p.time, p.to, p.type).finally(
          () => {
            if (handle) Overlays.close(handle);
          },
        ),
      );
      if (generation !== this.generation) return;
      const data = reply.data;
      // A reply without data changes no rows; one whose data lacks the list is a failure.
      const rows = data?.orderList;
      if (data && !rows) throw new Error('The order list reply holds no "order_list"');
      runInAction(() => {
        if (data && rows) {
          if (first) this.orders.clear();
          this.orders.push(...rows);
          this.hasMore.set(data.isNext ?? false);
        }
        this.isLoadingMore.set(false);
        this.loadState.set(this.orders.length > 0 ? StateStatus.success : StateStatus.failed);
      });
      this.load.succeed();
      this.nextPage.succeed();
    } catch (error) {
      if (generation !== this.generation) return;
      if (!first) {
        // The rows already shown stay; the page that failed is the one the retry asks for.
        runInAction(() => {
          this.isLoadingMore.set(false);
          this.page.set(p.page - 1);
          this.hasMore.set(true);
          this.loadState.set(StateStatus.success);
        });
        this.nextPage.fail(error);
        logFailure(error, 'getMyOrdersList()', CLASS_NAME);
        return;
      }
      runInAction(() => {
        this.isLoadingMore.set(false);
        this.loadState.set(StateStatus.failed);
      });
      this.load.fail(error);
      logFailure(error, 'getMyOrdersList()', CLASS_NAME);
    }
  }

  /** The end of the list: the next page, once, while the last reply said there is one. */
  loadNextPage(): void {
    if (!this.hasMore.get() || this.isLoadingMore.get()) return;
    runInAction(() => {
      this.hasMore.set(false);
      this.page.set(this.page.get() + 1);
    });
    this.nextPage.start();
    void this.getMyOrdersList();
  }

  refreshOrderDetails(): void {
    runInAction(() => this.page.set(1));
    void this.getMyOrdersList();
  }

  submitSearch(): void {
    runInAction(() => this.page.set(1));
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
    runInAction(() => this.page.set(1));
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
    if (reload) {
      runInAction(() => this.page.set(1));
      void this.getMyOrdersList();
    }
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

  /** A row's order page, a moment after the tap, with a fresh page controller; not once this list has closed. */
  openOrder(row: OrderList): void {
    setTimeout(() => {
      if (!this.closed) void Nav.toNamed('/myOrderDetail', { keyOrderId: String(row.orderId ?? '') });
    }, OPEN_DELAY_MS);
  }

  /** Back: to a fresh tab shell after a purchase, else one page. */
  back(): void {
    if (this.redirectToDashboard) Nav.offAllNamed('/dashboard');
    else Nav.back();
  }
}
