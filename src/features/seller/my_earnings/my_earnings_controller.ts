import { computed, observable, runInAction, type IObservableArray } from 'mobx';

import { isApiFailure } from '../../../api/errors';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { StateStatus } from '../../../api/models/common';
import { EarningsData, type EarningsList } from '../../../api/seller/get_earnings_history';
import { Config } from '../../../app/config';
import { TextEditingController } from '../../../app/text_editing_controller';
import { ownText, type OwnTextKey } from '../../../app/own_texts';
import { R } from '../../../app/translations';
import { Controller } from '../../../framework/controllers';
import { Snackbars } from '../../../framework/snackbars';
import { datePicker } from '../../../platform/date_picker';
import type { LoadState } from '../../../ui/utils/load_state';
import { PagedList, type Page } from '../../../ui/utils/paged_list';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { Utils } from '../../../ui/utils/utils';
import { FormState } from '../../../ui/widgets/app_form';
import { logFailure } from '../../../ui/utils/screen_helpers';
import { parsePence } from '../../../ui/utils/money';
import { withdrawalAmount } from './earnings_rules';

const CLASS_NAME = 'MyEarningsController';
const FIRST_PICKABLE_DATE = new Date(1950, 0, 1);

export type EarningsStatus = 'initial' | 'success' | 'update' | 'failed';

function formatDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A page of withdrawals with the reply's balance and account. */
interface EarningsPage extends Page<EarningsList> {
  summary: EarningsData;
}

function errorBar(message: string): void {
  Snackbars.show(Utils.errorSnackBar(message));
}

/** The balance, the paged withdrawals with their date filter, and the withdrawal. */
export class MyEarningsController extends Controller {
  /**
   * The withdrawals of the current dates, by pages; page 1 shows the loading overlay. A page is taken
   * with its balance, or not at all.
   */
  readonly list = new PagedList<EarningsList, EarningsPage>({
    owner: this,
    keyOf: (row, index) => `${row.withdrawId ?? 'x'}.${index}`,
    overlay: (page) => page === 1,
    fetch: async (page) => {
      const { from, to } = this.listDates;
      const reply = await GavlenAppRepository.getEarningsHistory(from, String(page), to);
      const data = reply.data;
      if (!data || data.availableBalance === undefined || data.earnings === undefined)
        throw new Error('The earnings reply has no balance or no withdrawals');
      return { rows: data.earnings, isNext: data.isNext ?? false, summary: data };
    },
    onPage: ({ summary }) => {
      this.summary.set(summary);
      Config.isBalanceZero.set(summary.availableBalance === '0.00');
    },
    onFailure: (error) => logFailure(error, 'getEarningsHistory', CLASS_NAME, { crashReport: true }),
  });
  /**
   * What the page shows: 'initial' while the first page 1 loads (nothing yet), 'update' while a
   * reload runs over the content shown, 'success', or 'failed' (the failure with its retry).
   */
  readonly status = computed<EarningsStatus>(() => {
    const first = this.list.first;
    if (first.isFailed) return 'failed';
    if (first.status.get() === StateStatus.loading) return this.updating.get() ? 'update' : 'initial';
    return first.status.get() === StateStatus.success ? 'success' : 'initial';
  });
  /** The failure behind a 'failed' status, for the page's retry view. */
  get load(): LoadState {
    return this.list.first;
  }
  /** A later page's load; a failed one keeps the rows and offers its retry under them. */
  get more(): LoadState {
    return this.list.more;
  }
  get rows(): IObservableArray<EarningsList> {
    return this.list.rows;
  }
  readonly summary = observable.box(new EarningsData(), { deep: false });
  readonly amountController = new TextEditingController();
  readonly withdrawFormKey = new FormState();
  /** The date filter's form; it has no validators. */
  readonly filterFormKey = new FormState();
  readonly fromController = new TextEditingController();
  readonly toController = new TextEditingController();
  readonly fromLabel = observable.box(R.strings.transaction_date_hint_from);
  readonly toLabel = observable.box(R.strings.transaction_date_hint_to);
  fromDate = DateAndTime.now();
  toDate = DateAndTime.now();
  /** The dates of the current list's first page, sent with every later page. */
  private listDates = { from: '', to: '' };
  /** The running page-1 load is a reload over the content shown. */
  private readonly updating = observable.box(false);

  override onReady(): void {
    void this.getEarningsList();
  }

  /** Page 1 for the dates given (none: all); `update` keeps the content shown meanwhile. */
  getEarningsList(options: { fromDate?: string; toDate?: string; update?: boolean } = {}): Promise<void> {
    this.listDates = { from: options.fromDate ?? '', to: options.toDate ?? '' };
    runInAction(() => this.updating.set(options.update ?? false));
    return this.list.reload({ keepRows: true });
  }

  /** The retry of a failed load: page 1 again with the current list's dates. */
  retry(): void {
    void this.getEarningsList({ fromDate: this.listDates.from, toDate: this.listDates.to });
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
    void this.getEarningsList({
      update: true,
      fromDate: from.replaceAll('/', '-'),
      toDate: to.replaceAll('/', '-'),
    });
    return true;
  }

  onClearTap(): void {
    this.clearSelectedDates();
    void this.getEarningsList({ update: true });
  }

  /** The sheet's close icon: the dates are cleared, the list stays as it is. */
  onCloseTap(): void {
    this.clearSelectedDates();
  }

  /**
   * A withdrawal went out and got no answer: its outcome is not known until the balance and the
   * history have been read again, and no other withdrawal is sent before.
   */
  readonly withdrawalUnknown = observable.box(false);
  /** The balance before the unanswered withdrawal, in its text form. */
  private balanceBefore: string | undefined;
  private withdrawing = false;

  /** Whether a withdrawal may start now; an unknown one is checked again instead. */
  mayWithdraw(): boolean {
    if (this.withdrawing) return false;
    if (!this.withdrawalUnknown.get()) return true;
    void this.checkUnknownWithdrawal();
    return false;
  }

  /** Sends the typed amount with two decimals; text that is no amount above zero sends nothing. */
  async transferAmount(amount: string): Promise<void> {
    const sent = withdrawalAmount(amount);
    if (sent === undefined || !this.mayWithdraw()) return;
    this.withdrawing = true;
    const before = this.summary.get().availableBalance;
    let failure: unknown;
    try {
      const reply = await this.ask(() => GavlenAppRepository.transferWalletAmount(sent), {
        site: 'transferAmount',
        className: CLASS_NAME,
        onFailure: (error) => (failure = error),
      });
      if (reply === undefined) {
        // No answer: the money may have moved. The page stays, says so, and reads both again.
        if (isApiFailure(failure) && failure.status === undefined) {
          this.balanceBefore = before;
          runInAction(() => this.withdrawalUnknown.set(true));
          this.tell('withdrawal_outcome_unknown');
          await this.checkUnknownWithdrawal();
        }
        return;
      }
      if (reply.data === undefined) return;
      this.amountController.clear();
      void this.getEarningsList({ update: true });
    } finally {
      this.withdrawing = false;
    }
  }

  /** Reads the balance and the history again and tells what they show of the unanswered withdrawal. */
  async checkUnknownWithdrawal(): Promise<void> {
    await this.getEarningsList({ update: true });
    if (this.closed) return;
    if (this.list.first.isFailed) {
      this.tell('withdrawal_still_unknown');
      return;
    }
    const before = parsePence(this.balanceBefore);
    const after = parsePence(this.summary.get().availableBalance);
    runInAction(() => this.withdrawalUnknown.set(false));
    this.amountController.clear();
    if (before !== undefined && after !== undefined && after < before) this.tell('withdrawal_went_through');
    else this.tell('withdrawal_not_made');
  }

  private tell(key: OwnTextKey): void {
    const bar = key === 'withdrawal_went_through' ? Utils.successSnackBar : Utils.errorSnackBar;
    Snackbars.show({ ...bar(ownText(key)), edge: 'top' });
  }
}
