// "/transaction": the member's wallet and payment transactions, paged, with a date-range filter.
import { observable, runInAction, type IObservableArray } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import type { TransactionList } from '../../../api/purchase/purchase_models';
import { FormState } from '../../../app/form_state';
import { TextEditingController } from '../../../app/text_editing_controller';
import { toTranslate } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Overlays, type OverlayHandle } from '../../../framework/overlays';
import { datePicker } from '../../../platform/date_picker';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { LoadState } from '../../../ui/utils/load_state';
import { logFailure } from '../../browsing/screen_helpers';
import { queryDate, validEndDate, validStartDate } from './transaction_rules';

const CLASS_NAME = 'TransactionController';
const FIRST_PICKABLE_DATE = new Date(1950, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');
const shown = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

export class TransactionController extends Controller {
  readonly transactionList: IObservableArray<TransactionList> = observable.array([], { deep: false });
  readonly page = observable.box(1);
  readonly isNext = observable.box(true);
  readonly isLoading = observable.box(true);
  readonly isLoadMore = observable.box(false);
  /** Page 1's load: a failed one is shown as such, with a retry, not as an empty list. */
  readonly load = new LoadState();
  readonly fromDateController = new TextEditingController();
  readonly toDateController = new TextEditingController();
  readonly fromDate = observable.box(DateAndTime.now(), { deep: false });
  readonly toDate = observable.box(DateAndTime.now(), { deep: false });
  lastPickedDate: Date | undefined;
  readonly isToDateTapped = observable.box(false);
  readonly formKey = new FormState();
  /** The dates of the filter last applied (or cleared): what the close icon puts back. */
  private applied = { from: '', to: '' };
  private sheet: OverlayHandle | undefined;
  /** Grows with every load from page 1, so that a reply of an earlier list is dropped. */
  private generation = 0;

  override onReady(): void {
    void this.transactionsList();
  }

  async transactionsList(): Promise<void> {
    const page = this.page.get();
    if (page === 1) this.generation++;
    const generation = this.generation;
    runInAction(() => {
      if (page === 1) this.isLoading.set(true);
      this.isLoadMore.set(page > 1);
    });
    if (page === 1) this.load.start();
    try {
      const reply = await this.alive(
        GavlenAppRepository.getTransactionsList(
          queryDate(this.fromDateController.text),
          queryDate(this.toDateController.text),
          page,
        ),
      );
      if (generation !== this.generation) return;
      runInAction(() => {
        if (!this.isLoadMore.get()) this.isLoading.set(false);
        if (reply.data) {
          if (page === 1) this.transactionList.clear();
          const rows = reply.data.transactionList ?? [];
          if (rows.length > 0) {
            this.transactionList.push(...rows);
            this.isLoading.set(false);
            this.isNext.set(reply.data.isNext ?? false);
          }
        }
        this.isLoadMore.set(false);
      });
      if (page === 1) this.load.succeed();
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.isLoadMore.set(false);
        this.isLoading.set(false);
        if (page > 1 && this.page.get() === page) {
          // The rows stay; the page is asked for again at the next scroll to the end.
          this.page.set(page - 1);
          this.isNext.set(true);
        }
      });
      if (page === 1) this.load.fail(error);
      logFailure(error, 'transactionsList()', CLASS_NAME);
    }
  }

  /** Page 1 again, with the fields as they stand. */
  private reload(): void {
    runInAction(() => {
      this.isLoadMore.set(false);
      this.transactionList.clear();
      this.page.set(1);
      this.isNext.set(true);
    });
    void this.transactionsList();
  }

  refreshList(): Promise<void> {
    this.reload();
    return Promise.resolve();
  }

  /** The end of the list: the next page, once, while the last reply with rows said one follows. */
  loadNextPage(): void {
    if (!this.isNext.get() || this.isLoading.get()) return;
    runInAction(() => {
      this.isNext.set(false);
      this.page.set(this.page.get() + 1);
    });
    void this.transactionsList();
  }

  /** The filter icon: the sheet, once, however often it is tapped. */
  openFilter(render: (close: () => void) => React.ReactNode): void {
    if (this.sheet) return;
    const open = Overlays.showSheet((close) => render(close));
    this.sheet = open.handle;
    void open.result.then(() => {
      if (this.sheet === open.handle) this.sheet = undefined;
    });
  }

  private closeSheet(): void {
    if (this.sheet) Overlays.close(this.sheet);
    this.sheet = undefined;
  }

  validStartDate = (text: string): string | undefined => validStartDate(text);

  validEndDate = (text: string): string | undefined => validEndDate(text, this.fromDateController.text);

  onApply(): void {
    if (!this.formKey.validate()) return;
    this.applied = { from: this.fromDateController.text, to: this.toDateController.text };
    this.reload();
    this.closeSheet();
  }

  onClear(): void {
    this.closeSheet();
    if (this.fromDateController.text === '' || this.toDateController.text === '') return;
    this.fromDateController.clear();
    this.toDateController.clear();
    this.applied = { from: '', to: '' };
    this.reload();
  }

  /** The close icon: the fields go back to the filter the list shows, and nothing loads. */
  onSheetClose(): void {
    this.closeSheet();
    this.fromDateController.setText(this.applied.from);
    this.toDateController.setText(this.applied.to);
  }

  onToTap(): void {
    runInAction(() => this.isToDateTapped.set(true));
    void this.selectToDate();
  }

  private openPicker(value: Date, minimumDate: Date): Promise<Date | undefined> {
    return datePicker.pickDate({
      value,
      minimumDate,
      maximumDate: DateAndTime.now(),
      title: toTranslate('date_picker_title'),
      cancelText: toTranslate('date_picker_cancel'),
      confirmText: toTranslate('date_picker_select'),
    });
  }

  async selectFromDate(): Promise<void> {
    const start = this.isToDateTapped.get() ? this.fromDate.get() : DateAndTime.now();
    let picked: Date | undefined;
    try {
      picked = await this.alive(this.openPicker(start, FIRST_PICKABLE_DATE));
    } catch (error) {
      logFailure(error, 'selectFromDate()', CLASS_NAME);
      return;
    }
    if (!picked) return;
    const day = picked;
    this.lastPickedDate = day;
    runInAction(() => this.fromDate.set(day));
    this.fromDateController.setText(shown(day));
  }

  /** Opens only once a date was picked in either picker; that date is its first and starting day. */
  async selectToDate(): Promise<void> {
    const last = this.lastPickedDate;
    if (!last) return;
    let picked: Date | undefined;
    try {
      picked = await this.alive(this.openPicker(last, last));
    } catch (error) {
      logFailure(error, 'selectToDate()', CLASS_NAME);
      return;
    }
    if (!picked) return;
    const day = picked;
    this.lastPickedDate = day;
    runInAction(() => this.toDate.set(day));
    this.toDateController.setText(shown(day));
  }
}
