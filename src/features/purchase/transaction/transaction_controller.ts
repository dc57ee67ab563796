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
import { PagedList } from '../../../ui/utils/paged_list';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { queryDate, validEndDate, validStartDate } from './transaction_rules';

const CLASS_NAME = 'TransactionController';
const FIRST_PICKABLE_DATE = new Date(1950, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');
const shown = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

export class TransactionController extends Controller {
  /** The transactions of the dates applied, by pages; a page without rows ends the list. */
  readonly list = new PagedList<TransactionList>({
    owner: this,
    keyOf: (row, index) => `${row.transactionId ?? ''}.${index}`,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getTransactionsList(this.query.from, this.query.to, page);
      if (!reply.data) throw new Error('The transactions reply holds no "data"');
      const rows = reply.data.transactionList ?? [];
      return { rows, isNext: rows.length > 0 && (reply.data.isNext ?? false) };
    },
    onFailure: (error) => logFailure(error, 'transactionsList()', CLASS_NAME),
  });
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
  /** The dates the list's pages are asked for, as the query writes them. */
  private query = { from: '', to: '' };

  get transactionList(): IObservableArray<TransactionList> {
    return this.list.rows;
  }

  override onReady(): void {
    this.reload();
  }

  /** Page 1 again, with the fields as they stand. */
  private reload(): void {
    this.query = {
      from: queryDate(this.fromDateController.text),
      to: queryDate(this.toDateController.text),
    };
    void this.list.reload();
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
