/*
 * Renders one withdrawal row per status and checks the title and colour shown. Rows are built with
 * fromJson, so the status passes through the same parsing as a reply.
 */
import { render, screen } from '@testing-library/react-native';

import { EarningsList } from '../../../api/seller/get_earnings_history';
import { Colors } from '../../../app/theme';
import { EarningHistoryItemView } from './earning_history_item_view';

// "Success" checks that letter case is ignored.
it.each<[unknown, string, string]>([
  ['paid', 'teansaction_screen_paid', Colors.green],
  ['Success', 'teansaction_screen_paid', Colors.green],
  ['pending', 'status_pending', Colors.orange],
  ['in_transit', 'status_pending', Colors.orange],
  ['failed', 'status_cancel', Colors.red],
  ['canceled', 'status_cancel', Colors.red],
  // A status the table does not know stays as sent rather than being given another's title.
  ['on_hold', 'on_hold', Colors.orange],
])('a withdrawal with the status %p shows the title %p', (status, text, colour) => {
  const row = EarningsList.fromJson({
    withdraw_id: 1,
    amount: 20,
    status,
    created_at: '2026-12-01 10:00:00',
  });
  render(<EarningHistoryItemView row={row} testID="row" />);
  expect(screen.getByTestId('row.status')).toHaveTextContent(text);
  // The row's base style is green, so the orange and red cases prove that the status colour
  // overrides it.
  expect(screen.getByTestId('row.status')).toHaveStyle({ color: colour });
});
