/*
 * Renders the real settings page with a real controller for a stored seller, then changes the
 * balance while the page is open to show that the rows follow it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SignupData } from '../../../app/models/signup_model';
import { Config } from '../../../app/config';
import { AppSession } from '../../../app/session';
import { Controllers } from '../../../framework/controllers';
import { SettingsController } from './settings_controller';
import { SettingsView } from './settings_view';

// A plain View replaces the safe-area component, so the page renders without that library's native
// side.
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaView: jest.requireActual('react-native').View,
}));

beforeEach(() => {
  Controllers.reset();
  AppSession.init();
  runInAction(() => Config.isBalanceZero.set(true));
});

it('a seller sees the seller title and rows, and the balance rows follow the balance while open', async () => {
  // The member must be stored before the controller is created, since it reads the seller flag and
  // the verification flag from the session when it starts.
  AppSession.setLoginUserData(SignupData.fromJson({ user_id: 2, user_type: 3, is_email_verify: 1 }));
  Controllers.put(SettingsController, new SettingsController());
  render(<SettingsView />);
  // The version arrives through a promise; one real zero-delay timer inside act lets it settle
  // before the text is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(screen.getByTestId('settings.appBar.title').props.children).toBe('setting_seller_user');
  for (const id of ['productOrders', 'addOns', 'changePassword']) screen.getByTestId(`settings.row.${id}`);
  expect(screen.queryByTestId('settings.row.earnings')).toBeNull();
  screen.getByText('app_version 1.0.0');

  act(() => runInAction(() => Config.isBalanceZero.set(false)));
  screen.getByTestId('settings.row.earnings');
});
