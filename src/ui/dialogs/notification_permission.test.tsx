/*
 * Runs the notification permission flow against a scripted device and checks how often it asks and
 * whether the settings dialog appears. The second request is started without being awaited, so
 * expectations about it go through `waitFor`.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { OverlayHost, Overlays } from '../../framework/overlays';
import {
  requestNotificationPermissions,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './notification_permission';

jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * `request` takes its answers from the front of the list and falls back to 'denied' once it is
 * empty; `status` stays the same throughout.
 */
function permission(status: NotificationPermissionStatus, answers: NotificationPermissionStatus[]) {
  return {
    status: jest.fn(async () => status),
    request: jest.fn(async () => answers.shift() ?? 'denied'),
    openAppSettings: jest.fn(async () => {}),
  } satisfies NotificationPermission;
}

beforeEach(() => {
  act(() => Overlays.closeAll());
  render(
    <OverlayHost>
      <Text>notifications</Text>
    </OverlayHost>,
  );
});

it.each<NotificationPermissionStatus>(['granted', 'limited', 'restricted'])(
  'asks nothing when %s',
  async (status) => {
    const device = permission(status, []);
    await act(() => requestNotificationPermissions(device));
    expect(device.request).not.toHaveBeenCalled();
    expect(Overlays.entries).toHaveLength(0);
  },
);

it('asks twice in a row when refused, then offers the settings', async () => {
  const device = permission('permanentlyDenied', ['denied', 'denied']);
  await act(() => requestNotificationPermissions(device));
  // The awaited call resolves after the first answer, so the dialog from the second refusal may
  // come later.
  await waitFor(() => expect(screen.getByText('Allow Gavlen to send you a notifications?')).toBeTruthy());
  expect(device.request).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByTestId('dialog.positive'));
  expect(device.openAppSettings).toHaveBeenCalledTimes(1);
  expect(Overlays.entries).toHaveLength(0);
});

it('shows no dialog when the second request is granted', async () => {
  const device = permission('denied', ['denied', 'granted']);
  await act(async () => {
    await requestNotificationPermissions(device);
  });
  // Waits for the second request, since checking for no dialog before it was made would prove
  // nothing.
  await waitFor(() => expect(device.request).toHaveBeenCalledTimes(2));
  expect(Overlays.entries).toHaveLength(0);
});
