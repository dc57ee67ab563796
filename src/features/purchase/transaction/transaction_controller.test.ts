/*
 * Tests the transaction list's controller, the date rules of its filter and the contents of a row.
 * The repository and the date picker are mocked: tests queue replies, drive the controller as the
 * page would, and compare the rows shown with the requests made. Time matters throughout, since a
 * load finishes only after pending promises have run, so tests settle before they look at the
 * result.
 */
import { render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { TransactionList, TransactionModel } from '../../../api/purchase/purchase_models';
import { Logger } from '../../../app/logger';
import { Controllers } from '../../../framework/controllers';
import { Overlays } from '../../../framework/overlays';
import { datePicker } from '../../../platform/date_picker';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { TransactionController } from './transaction_controller';
import { TransactionListItem } from './transaction_list_item';
import { idLabel, rowDateTime, transactionTitle, validEndDate, validStartDate } from './transaction_rules';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { getTransactionsList: jest.fn() },
}));
jest.mock('../../../platform/date_picker', () => ({ datePicker: { pickDate: jest.fn() } }));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const pick = datePicker.pickDate as jest.Mock;
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a mocked reply reach
 * the list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes through the real JSON parsing, so the tests also rely on the field names of the reply.
 */
const page = (ids: string[], isNext: boolean) =>
  TransactionModel.fromJson({
    message: 'ok',
    data: { transaction_list: ids.map((id) => ({ transaction_id: id })), is_next: isNext },
  });
const shown = (c: TransactionController) => c.transactionList.map((t) => t.transactionId);
/**
 * Writes each request as "from|to|page", so "||1" is page 1 without dates.
 */
const asked = () => repo.getTransactionsList.mock.calls.map(([from, to, p]) => `${from}|${to}|${p}`);

/**
 * Replies for the first page must be queued before this is called, because the first load starts
 * without the test asking for it.
 */
async function opened(): Promise<TransactionController> {
  const c = new TransactionController();
  Controllers.put(TransactionController, c);
  await new Promise((resolve) => setTimeout(resolve, 20));
  await settle();
  return c;
}

beforeEach(() => {
  // Clears the recorded calls, not the replies set with mockResolvedValue, so a test should set up
  // the replies it depends on.
  jest.clearAllMocks();
  Controllers.reset();
  jest.spyOn(Logger, 'logPrint').mockImplementation(() => undefined);
  // The row tests set this shared zone, which would otherwise carry over into later tests.
  DateAndTime.timeZone = undefined;
});

describe('paging', () => {
  // The third reply is empty yet says there is more. The empty page wins: isNext turns false and
  // the last endReached asks nothing, leaving three requests in all.
  it('asks page 1 without dates, appends later pages, and stops after an empty page', async () => {
    repo.getTransactionsList
      .mockResolvedValueOnce(page(['a', 'b'], true))
      .mockResolvedValueOnce(page(['c'], true))
      .mockResolvedValueOnce(page([], true));
    const c = await opened();
    expect([shown(c), c.list.loading]).toEqual([['a', 'b'], false]);
    c.list.endReached();
    c.list.endReached(); // a second end-of-list while the page is on its way asks nothing more
    await settle();
    expect(shown(c)).toEqual(['a', 'b', 'c']);
    c.list.endReached();
    await settle();
    c.list.endReached();
    expect(asked()).toEqual(['||1', '||2', '||3']);
    expect([shown(c), c.list.isNext.get(), c.list.loadingMore]).toEqual([['a', 'b', 'c'], false, false]);
  });

  it('a failed later page keeps the rows and is asked for again at the end after the next scroll', async () => {
    repo.getTransactionsList
      .mockResolvedValueOnce(page(['a'], true))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(['b'], false));
    const c = await opened();
    c.list.endReached();
    await settle();
    // The page number stays at 1 after the failure, so the retry asks for page 2 again instead of
    // skipping it.
    expect([shown(c), c.list.page, c.list.loadingMore]).toEqual([['a'], 1, false]);
    // Without a scroll since the failure this asks nothing, so a list resting at its end does not
    // repeat a failing request. The two "||2" entries below are the failure and the one retry
    // after the scroll.
    c.list.endReached();
    c.list.memberScrolled();
    c.list.endReached();
    await settle();
    expect([shown(c), asked()]).toEqual([
      ['a', 'b'],
      ['||1', '||2', '||2'],
    ]);
  });

  // The two failures differ in what the member can still see: with no rows the load counts as
  // failed, while a failed page 2 leaves row "a" in place and the first load unfailed.
  it('a failed first page is a failed load; only a failed later page is not', async () => {
    repo.getTransactionsList.mockRejectedValueOnce(new Error('down'));
    const c = await opened();
    expect([shown(c), c.list.first.isFailed]).toEqual([[], true]);
    repo.getTransactionsList
      .mockResolvedValueOnce(page(['a'], true))
      .mockRejectedValueOnce(new Error('down'));
    await c.list.refresh();
    await settle();
    c.list.endReached();
    await settle();
    expect([shown(c), c.list.first.isFailed]).toEqual([['a'], false]);
  });

  it('a page of an earlier list arriving after a refresh is dropped', async () => {
    repo.getTransactionsList.mockResolvedValueOnce(page(['a'], true));
    const c = await opened();
    // Holds the resolver of page 2, so the test can deliver that reply after the refresh has
    // already filled the list with "new".
    let late: (m: TransactionModel) => void = () => undefined;
    repo.getTransactionsList.mockReturnValueOnce(new Promise((r) => (late = r)));
    c.list.endReached();
    repo.getTransactionsList.mockResolvedValueOnce(page(['new'], false));
    void c.list.refresh();
    await settle();
    late(page(['old'], false));
    await settle();
    expect(shown(c)).toEqual(['new']);
  });
});

describe('the filter', () => {
  it('applies both dates from page 1; clear reloads without them; close puts the applied ones back', async () => {
    repo.getTransactionsList.mockResolvedValue(page(['a'], false));
    const c = await opened();
    // No form is mounted here, so validation is stubbed to pass; the date rules have their own
    // table below.
    jest.spyOn(c.formKey, 'validate').mockReturnValue(true);
    c.onToTap();
    expect(pick).not.toHaveBeenCalled(); // no date chosen yet
    // Months count from 0 in Date, so these are 5 and 9 March 2024. The first answer goes to the
    // from field, the second to the to field.
    pick.mockResolvedValueOnce(new Date(2024, 2, 5)).mockResolvedValueOnce(new Date(2024, 2, 9));
    await c.selectFromDate();
    await c.selectToDate();
    // The second picker call is the to date's: it opens on the chosen from date and allows nothing
    // earlier.
    expect(pick.mock.calls[1][0]).toEqual(
      expect.objectContaining({ value: new Date(2024, 2, 5), minimumDate: new Date(2024, 2, 5) }),
    );
    c.onApply();
    await settle();
    // The request writes dates with dashes, while the fields hold them with slashes, as the check
    // after closing shows.
    expect(asked().at(-1)).toBe('05-03-2024|09-03-2024|1');

    // An edit that was not applied: closing the sheet discards it and restores the 9 March that
    // the list was loaded with.
    c.toDateController.setText('');
    c.onSheetClose();
    expect(c.toDateController.text).toBe('09/03/2024');

    c.onClear();
    await settle();
    expect(asked().at(-1)).toBe('||1');
    expect([c.fromDateController.text, c.toDateController.text]).toEqual(['', '']);
    // Counted after the clear, when no dates are applied, so a further request could come only
    // from the second clear.
    const calls = asked().length;
    c.fromDateController.setText('01/01/2024');
    c.onClear(); // only one field filled: the sheet just closes
    expect(asked().length).toBe(calls);
  });

  it('a second tap on the filter icon opens no second sheet; once closed it opens again', async () => {
    repo.getTransactionsList.mockResolvedValue(page(['a'], false));
    const c = await opened();
    const render = () => null;
    c.openFilter(render);
    c.openFilter(render);
    expect(Overlays.entries.filter((e) => e.handle.kind === 'sheet')).toHaveLength(1);
    Overlays.closeAll();
    // Closing has to finish before the controller accepts another opening, hence the wait.
    await settle();
    c.openFilter(render);
    expect(Overlays.entries.filter((e) => e.handle.kind === 'sheet')).toHaveLength(1);
  });

  // The end-date rule takes the to date first and the from date second. Equal days pass. From
  // 28/02/2024 to 01/03/2024 passes although 28 is greater than 1, and 01/12/2023 to 02/01/2024
  // passes although month 12 is greater than 1, so the values must be compared as dates and not as
  // text.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['', '', 'please_enter_from_date', 'pls_enter_to_date'],
    ['', '05/03/2024', 'please_enter_from_date', 'please_select_from_date'],
    ['05/03/2024', '05/03/2024', undefined, undefined],
    ['06/03/2024', '05/03/2024', undefined, 'End_date_must_be_grater'],
    ['28/02/2024', '01/03/2024', undefined, undefined],
    ['01/12/2023', '02/01/2024', undefined, undefined],
  ])('from %p to %p', (from, to, fromMessage, toMessage) => {
    expect([validStartDate(from), validEndDate(to, from)]).toEqual([fromMessage, toMessage]);
  });
});

describe('a row', () => {
  const row = (json: object) => TransactionList.fromJson(json);

  // Date and time must move together across midnight: 23:30 UTC on 5 July is 00:30 on 6 July in
  // London, and 02:15 UTC on 6 March is 21:15 on 5 March in New York.
  it.each<[string, string, string, string]>([
    ['UTC', '2024-03-05T23:30:00.000Z', '05/03/2024', '11:30 PM'],
    ['Europe/London in summer', '2024-07-05T23:30:00.000Z', '06/07/2024', '12:30 AM'],
    ['America/New_York', '2024-03-06T02:15:00.000Z', '05/03/2024', '09:15 PM'],
  ])('near midnight in %s: date and time of one instant', (zone, stamp, date, time) => {
    // Only the part before the first space is the zone name; "in summer" just labels the row.
    DateAndTime.timeZone = zone.split(' ')[0];
    expect(rowDateTime(stamp)).toEqual({ date, time });
  });

  // An empty name and a missing one are different cases: the empty one falls back to the note and
  // then to the adjustment label, the missing one gives "N/A".
  it.each<[object, string]>([
    [{ name: 'Lathe' }, 'Lathe'],
    [{ name: '', note: 'Refund' }, 'Refund'],
    [{ name: '' }, 'admin_adjustment'],
    [{}, 'N/A'],
  ])('title of %j: %p', (json, title) => {
    expect(transactionTitle(row(json))).toBe(title);
  });

  // The note decides whether the block exists: a reference number alone draws nothing, and a note
  // alone draws only its own line. Expected lines join the translation key and the value, such as
  // "txt_note" with "Damaged".
  it.each<[object, string[]]>([
    [{ refund_note: '', refund_reference_number: 'R-7' }, []],
    [{ refund_note: 'Damaged', refund_reference_number: '' }, ['txt_noteDamaged']],
    [
      { refund_note: 'Damaged', refund_reference_number: 'R-7' },
      ['transaction_page_ref_idR-7', 'txt_noteDamaged'],
    ],
  ])('refund block of %j: %j', (json, lines) => {
    render(createElement(TransactionListItem, { row: row(json), testID: 'row' }));
    const block = screen.queryByTestId('row.refund');
    if (lines.length === 0) expect(block).toBeNull();
    else
      expect(
        within(block!)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ).toEqual(lines);
  });

  // Types 1 and 6 have labels of their own; a missing type shares the order label with type 3.
  it.each<[number | undefined, string]>([
    [1, 'add_id'],
    [6, 'withdraw_id'],
    [3, 'txt_order_id'],
    [undefined, 'txt_order_id'],
  ])('type %p labels the id %p', (type, label) => {
    expect(idLabel(type)).toBe(label);
  });
});
