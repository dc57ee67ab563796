/*
 * Opens the withdrawals' date filter as a sheet that works on the controller's own date fields and
 * form key.
 */
import { Overlays } from '../../../framework/overlays';
import { TransactionFilterSheet } from '../../../ui/widgets/transaction_filter_sheet';
import type { MyEarningsController } from './my_earnings_controller';

/** The date-range filter of the withdrawals: the transactions' sheet, with handlers of its own. */
export function openEarningsFilter(c: MyEarningsController): void {
  Overlays.showSheet(
    (close) => (
      <TransactionFilterSheet
        formKey={c.filterFormKey}
        fromDateController={c.fromController}
        toDateController={c.toController}
        onFromTap={() => void c.selectFromToDate('From')}
        onToTap={() => void c.selectFromToDate('To')}
        onApply={() => {
          // Apply returns false while a date is missing, and the sheet then stays open for
          // correction.
          if (c.onApplyTap()) close();
        }}
        onClear={() => {
          // Clear also reloads the list; the close handler below does not.
          close();
          c.onClearTap();
        }}
        onClose={() => {
          c.onCloseTap();
          close();
        }}
      />
    ),
    {},
  );
}
