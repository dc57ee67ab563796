import { observable, runInAction } from 'mobx';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { EarningsData, type EarningsList } from '../../../api/seller/get_earnings_history';
import { Config } from '../../../app/config';
import { TextEditingController } from '../../../app/text_editing_controller';
import { R } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { Snackbars } from '../../../framework/snackbars';
import { datePicker } from '../../../platform/date_picker';
import { DialogueHelper } from '../../../ui/dialogs/dialogue_helper';
import { LoadState } from '../../../ui/utils/load_state';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { Utils } from '../../../ui/utils/utils';
import { FormState } from '../../../ui/widgets/app_form';
import { logFailure } from '../../browsing/screen_helpers';
import { withdrawalAmount } from './earnings_rules';

const CLASS_NAME = 'MyEarningsController';
const FIRST_PICKABLE_DATE = new Date(1950, 0, 1);

export type EarningsStatus = 'initial' | 'success' | 'update' | 'failed';

function formatDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function errorBar(message: string): void {
  Snackbars.show(Utils.errorSnackBar(message));
}

/** The balance, the paged withdrawals with their date filter, and the withdrawal. */
export class MyEarningsController extends Controller {
  readonly status = observable.box<EarningsStatus>('initial');
  /** The failure behind a 'failed' status, for the page's retry view. */
  readonly load = new LoadState();
  readonly rows = observable.array<EarningsList>([], { deep: false });
  readonly summary = observable.box(new EarningsData(), { deep: false });
  readonly amountController = new TextEditingController();
  readonly withdrawFormKey = new FormState();
  /** The date filter's form; it has no validators. */
  readonly filterFormKey = new FormState();
  readonly page = observable.box(1);
  readonly hasMore = observable.box(true);
  readonly fromController = new TextEditingController();
  readonly toController = new TextEditingController();
  readonly fromLabel = observable.box(R.strings.transaction_date_hint_from);
  readonly toLabel = observable.box(R.strings.transaction_date_hint_to);
  fromDate = DateAndTime.now();
  toDate = DateAndTime.now();
  /** The dates of the current list's first page, sent with every later page. */
  private listDates = { from: '', to: '' };
  /** A later page's load; a failed one keeps the rows and offers its retry under them. */
  readonly more = new LoadState();
  /** Numbers the list requests: only the latest one's reply is taken. */
  private request = 0;

  override onReady(): void {
    void this.getEarningsList();
  }

  async getEarningsList(
    options: { fromDate?: string; toDate?: string; update?: boolean } = {},
  ): Promise<void> {
    const request = ++this.request;
    const page = this.page.get();
    const overlay = page === 1 ? DialogueHelper.showLoading(this) : undefined;
    runInAction(() => this.status.set(page > 1 && options.update ? 'update' : 'initial'));
    const from = options.fromDate ?? '';
    const to = options.toDate ?? '';
    if (page === 1) this.listDates = { from, to };
    if (page > 1) this.more.start();
    else runInAction(() => this.more.status.set(StateStatus.initial));
    try {
      const reply = await this.alive(GavlenAppRepository.getEarningsHistory(from, String(page), to));
      if (overlay) Overlays.close(overlay);
      // A newer load (a filter, a withdrawal) has started: this reply belongs to an older list.
      if (request !== this.request) return;
      const data = reply.data;
      if (!data) return;
      if (data.availableBalance === undefined || data.earnings === undefined)
        throw new Error('The earnings reply has no balance or no withdrawals');
      runInAction(() => {
        if (page === 1) this.rows.clear();
        this.summary.set(data);
        this.hasMore.set(data.isNext ?? false);
        Config.isBalanceZero.set(data.availableBalance === '0.00');
        this.rows.push(...(data.earnings ?? []));
        this.status.set('success');
      });
      if (page > 1) this.more.succeed();
      else this.load.succeed();
    } catch (error) {
      if (overlay) Overlays.close(overlay);
      if (this.closed || request !== this.request) return;
      logFailure(error, 'getEarningsHistory', CLASS_NAME, { crashReport: true });
      if (page > 1) {
        // The rows stay; the same page can be asked again.
        runInAction(() => {
          this.page.set(page - 1);
          this.hasMore.set(true);
          this.status.set('success');
        });
        this.more.fail(error);
        return;
      }
      runInAction(() => this.status.set('failed'));
      this.load.fail(error);
    }
  }

  /** The retry under the rows after a later page failed: that page again. */
  retryNextPage(): void {
    if (!this.more.isFailed) return;
    this.more.start();
    this.onEndReached();
  }

  /** The retry of a failed load: page 1 again with the current list's dates. */
  retry(): void {
    runInAction(() => this.page.set(1));
    void this.getEarningsList({ fromDate: this.listDates.from, toDate: this.listDates.to });
  }

  /** The list reached its end: the next page, once, with the first page's dates. */
  onEndReached(): void {
    // After a failed page only its retry asks again, so a list at its end does not ask on and on.
    if (!this.hasMore.get() || this.status.get() !== 'success' || this.more.isFailed) return;
    runInAction(() => {
      this.hasMore.set(false);
      this.page.set(this.page.get() + 1);
    });
    void this.getEarningsList({ update: true, fromDate: this.listDates.from, toDate: this.listDates.to });
  }

  async selectFromToDate(which: 'From' | 'To'): Promise<void> {
    let picked: Date | undefined;
    try {
      picked = await this.alive(
        datePicker.pickDate({
          value: which === 'From' ? this.fromDate : this.toDate,
          minimumDate: FIRST_PICKABLE_DATE,
          maximumDate: DateAndTime.now(),
          title: R.strings.date_picker_title,
          cancelText: R.strings.date_picker_cancel,
          confirmText: R.strings.date_picker_select,
        }),
      );
    } catch (error) {
      logFailure(error, 'selectFromToDate', CLASS_NAME);
      return;
    }
    if (!picked) return;
    this.pickDate(which, picked);
  }

  /** A picked day, checked against the other end of the range. */
  pickDate(which: 'From' | 'To', picked: Date): void {
    const text = formatDay(picked);
    if (which === 'From') {
      if (picked > this.toDate) {
        errorBar(R.strings.please_select_valid_from_date);
        return;
      }
      this.fromDate = picked;
      runInAction(() => this.fromLabel.set(text));
      this.fromController.setText(text);
      return;
    }
    if (this.fromLabel.get() === R.strings.transaction_date_hint_from) {
      errorBar(R.strings.select_from_date_first);
      return;
    }
    if (picked < this.fromDate) {
      errorBar(R.strings.to_date_validation);
      return;
    }
    this.toDate = picked;
    runInAction(() => this.toLabel.set(text));
    this.toController.setText(text);
  }

  clearSelectedDates(): void {
    this.fromDate = DateAndTime.now();
    this.toDate = DateAndTime.now();
    runInAction(() => {
      this.fromLabel.set(R.strings.transaction_date_hint_from);
      this.toLabel.set(R.strings.transaction_date_hint_to);
    });
    this.fromController.setText(R.strings.transaction_date_hint_from);
    this.toController.setText(R.strings.transaction_date_hint_to);
  }

  /** The sheet's apply: false (the sheet stays) when a date is missing. */
  onApplyTap(): boolean {
    const from = this.fromController.text;
    const to = this.toController.text;
    if (from === '' || from === R.strings.transaction_date_hint_from) {
      errorBar(R.strings.select_from_date);
      return false;
    }
    if (to === '' || to === R.strings.transaction_date_hint_to) {
      errorBar(R.strings.select_to_date);
      return false;
    }
    this.filterFormKey.validate();
    runInAction(() => this.page.set(1));
    void this.getEarningsList({
      update: true,
      fromDate: from.replaceAll('/', '-'),
      toDate: to.replaceAll('/', '-'),
    });
    return true;
  }

  onClearTap(): void {
    this.clearSelectedDates();
    runInAction(() => this.page.set(1));
    void this.getEarningsList({ update: true });
  }

  /** The sheet's close icon: the dates are cleared, the list stays as it is. */
  onCloseTap(): void {
    this.clearSelectedDates();
  }

  /** Sends the typed amount with two decimals; text that is no amount above zero sends nothing. */
  async transferAmount(amount: string): Promise<void> {
    const sent = withdrawalAmount(amount);
    if (sent === undefined) return;
    const overlay = DialogueHelper.showLoading(this);
    try {
      const reply = await this.alive(GavlenAppRepository.transferWalletAmount(sent));
      Overlays.close(overlay);
      if (reply.data === undefined) return;
      this.amountController.clear();
      runInAction(() => this.page.set(1));
      void this.getEarningsList({ update: true });
    } catch (error) {
      Overlays.close(overlay);
      logFailure(error, 'transferAmount', CLASS_NAME);
    }
  }
}
