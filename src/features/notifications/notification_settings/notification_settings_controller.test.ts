/*
 * Checks that the settings switch starts from the stored flag, sends the opposite state, and
 * changes only once the back end answers with data. The repository is mocked while the session is
 * the real one, so the stored flag is read back through it.
 */
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { AppSession } from '../../../app/session';
import { NotificationSettingsController } from './notification_settings_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { commonSetting: jest.fn() },
}));

const commonSetting = GavlenAppRepository.commonSetting as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  AppSession.init();
});

// Columns are the stored flag, the switch at start, the value sent and the flag afterwards. A flag
// of 0 counts as off, so it sends "1" just as 2 does.
it.each([
  [0, false, '1', 1],
  [2, false, '1', 1],
  [1, true, '2', 2],
])(
  'stored %i: starts %s, a tap sends "%s" and stores %i once confirmed',
  async (stored, on, value, after) => {
    AppSession.setIsNotification(stored);
    commonSetting.mockResolvedValue({ data: [] });
    const c = new NotificationSettingsController();
    c.onInit();
    expect(c.isNotificationOn.get()).toBe(on);
    await c.notificationOnOff();
    expect(commonSetting).toHaveBeenCalledWith(2, value);
    expect(c.isNotificationOn.get()).toBe(!on);
    expect(AppSession.getIsNotification()).toBe(after);
  },
);

// Each answer is a function, so the mock is set up inside its own test.
it.each([
  ['refused', () => commonSetting.mockRejectedValue(new Error('500'))],
  ['answered without data', () => commonSetting.mockResolvedValue({})],
])('%s: neither the switch nor the stored flag changes', async (_name, answer) => {
  AppSession.setIsNotification(1);
  answer();
  const c = new NotificationSettingsController();
  c.onInit();
  await c.notificationOnOff();
  expect([c.isNotificationOn.get(), AppSession.getIsNotification()]).toEqual([true, 1]);
});
