import { badge, pushMessaging } from '../../../test/platform';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { Config } from '../../app/config';
import { ProcessValues, resetProcessValues } from '../../app/process_values';
import { AppSession } from '../../app/session';
import { FireBaseMessagingService } from './fire_base_messaging_service';

jest.mock('../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { newFcmApi: jest.fn() },
}));

const newFcmApi = GavlenAppRepository.newFcmApi as jest.Mock;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let consoleLines: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  newFcmApi.mockResolvedValue({});
  Config.resetMemberState();
  resetProcessValues();
  AppSession.init();
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('setFirebaseToken', () => {
  it.each([
    ['a first token (nothing stored)', '', 'token-new-123', true, false, 'token-new-123'],
    ['the same token again', 'token-new-123', 'token-new-123', true, false, 'token-new-123'],
    ['a changed token, asked to post', 'token-old-123', 'token-new-123', true, true, 'token-new-123'],
    ['a changed token, not asked to post', 'token-old-123', 'token-new-123', false, false, 'token-new-123'],
    ['no token from the device', 'token-old-123', '', true, false, 'token-old-123'],
  ])('%s', async (_name, stored, token, post, posted, after) => {
    AppSession.setFcmToken(stored);
    pushMessaging.token = token;

    await new FireBaseMessagingService().setFirebaseToken('Login Btn', post);
    await flush();

    expect(newFcmApi.mock.calls).toEqual(posted ? [['TQ3A.230805.001', 'Pixel 7', token]] : []);
    expect(AppSession.getFcmToken()).toBe(after);
    expect(consoleLines.join('\n')).not.toContain('token-new-123');
  });

  it('swallows a failure to read the token, and keeps a new token whose upload failed', async () => {
    AppSession.setFcmToken('token-old-123');
    pushMessaging.getTokenError = new Error('no play services');
    await expect(new FireBaseMessagingService().setFirebaseToken('Firebase', true)).resolves.toBeUndefined();
    expect(AppSession.getFcmToken()).toBe('token-old-123');

    pushMessaging.getTokenError = undefined;
    pushMessaging.token = 'token-new-123';
    newFcmApi.mockRejectedValue(new Error('offline'));
    await new FireBaseMessagingService().setFirebaseToken('Firebase', true);
    await flush();
    expect(newFcmApi).toHaveBeenCalledTimes(1);
    expect(AppSession.getFcmToken()).toBe('token-new-123');
  });
});

describe('init', () => {
  it('asks for the permission, posts a changed token, and records the launching message without opening anything', async () => {
    AppSession.setFcmToken('token-old-123');
    pushMessaging.token = 'token-new-123';
    pushMessaging.initialNotification = {
      data: {
        redirect_url: 'order-delivered-notify-buyer',
        redirect_id: '31',
        notification_id: 'n-9',
        message_count: '4',
        notification_badge_count: '6',
        from_id: '44',
      },
    };

    const service = new FireBaseMessagingService();
    await expect(service.init()).resolves.toBe(service);
    await flush();

    expect(pushMessaging.calls).toEqual(
      expect.arrayContaining(['requestPermission', 'getInitialNotification']),
    );
    expect(newFcmApi).toHaveBeenCalledTimes(1);
    expect(FireBaseMessagingService.lastNotificationId).toBe('n-9');
    expect([Config.messageCount.get(), Config.badgeCount.get(), badge.current]).toEqual(['4', 6, 6]);
    expect(Config.isKillModeNotification.get()).toBe(true);
    expect(ProcessValues.redirectId).toBe(31);
    expect(ProcessValues.lastPushData).toMatchObject({
      redirect_url: 'order-delivered-notify-buyer',
      from_id: '44',
    });
  });

  it('without a launching message leaves the redirection off', async () => {
    await new FireBaseMessagingService().init();
    expect(Config.isKillModeNotification.get()).toBe(false);
  });
});
