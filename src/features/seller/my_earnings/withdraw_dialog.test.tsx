/*
 * Drives the withdrawal dialog through its rendered field and buttons, with a real controller and
 * a mocked repository. Each test opens the dialog over a given balance, types, presses save or
 * close, and then looks at the field's message, the controller's text or the repository's calls.
 * The overlays are shared between tests, so they are closed before each one.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { EarningsData } from '../../../api/seller/get_earnings_history';
import { OverlayHost, Overlays } from '../../../framework/overlays';
import { MyEarningsController } from './my_earnings_controller';
import { openWithdrawDialog } from './withdraw_dialog';

// The promises never settle, so a sent withdrawal stays pending and no reply clears the field or
// reloads the list behind the assertions.
jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: {
    getEarningsHistory: jest.fn(() => new Promise(() => undefined)),
    transferWalletAmount: jest.fn(() => new Promise(() => undefined)),
  },
}));

const repo = GavlenAppRepository as jest.Mocked<typeof GavlenAppRepository>;
const AMOUNT = 'myEarnings.withdrawDialog.amount';

function openDialog(balance: string): MyEarningsController {
  render(
    <OverlayHost>
      <Text>earnings</Text>
    </OverlayHost>,
  );
  const c = new MyEarningsController();
  const summary = new EarningsData();
  summary.availableBalance = balance;
  // Set by hand because the mocked history never answers; the field's validator reads this balance
  // on save.
  c.summary.set(summary);
  act(() => openWithdrawDialog(c));
  return c;
}

/**
 * Replaces the whole text in one change, so a jump of more than one character counts as a paste
 * for the field's formatter.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId(`${AMOUNT}.input`), text);
const save = () => fireEvent.press(screen.getByTestId('dialog.positive'));

beforeEach(() => {
  // Clears the recorded calls but keeps the never-settling implementations given in the mock's
  // factory.
  jest.clearAllMocks();
  act(() => Overlays.closeAll());
});

it('refuses what is no amount with the field message, and sends ".5" as 50p with two decimals', () => {
  openDialog('10.00');
  // "0.001" as pasted whole: kept in the field and refused by its message, not emptied.
  for (const typed of ['-5', '1e3', '0', '0.001']) {
    // "0.001" comes after "0", four characters longer, so it takes the paste path and stays in the
    // field.
    type(typed);
    save();
    expect(screen.getByTestId(`${AMOUNT}.error`)).toHaveTextContent('earnings_add_amount_validate');
    expect(screen.getByTestId(`${AMOUNT}.input`).props.value).toBe(typed);
  }
  expect(repo.transferWalletAmount).not.toHaveBeenCalled();
  type('.5');
  save();
  expect(repo.transferWalletAmount).toHaveBeenCalledWith('0.50');
  expect(screen.queryByTestId('dialog.card')).toBeNull();
});

it('holds what is typed key by key to two decimals', () => {
  const c = openDialog('10.00');
  // Each text is one character longer than the last, so none counts as pasted; "1.234" is refused
  // and "1.23" stays.
  for (const text of ['1', '1.', '1.2', '1.23', '1.234']) type(text);
  expect(c.amountController.text).toBe('1.23');
});

it('over the balance, names the balance with its currency', () => {
  openDialog('1249.50');
  type('2000');
  save();
  expect(screen.getByTestId(`${AMOUNT}.error`)).toHaveTextContent('e_money_validation £ 1249.50');
});

it('has a close icon that leaves the dialog and empties the field', () => {
  const c = openDialog('10.00');
  type('3');
  fireEvent.press(screen.getByTestId('dialog.close'));
  expect(screen.queryByTestId('dialog.card')).toBeNull();
  expect(c.amountController.text).toBe('');
  expect(repo.transferWalletAmount).not.toHaveBeenCalled();
});
