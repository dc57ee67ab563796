/*
 * Drives the push service against platform fakes and a mocked repository: storing and uploading
 * the token, recording the message that launched the app, and handling messages that arrive in the
 * foreground. A test sets fields on `pushMessaging`, runs the service or emits a message, and
 * calls `flush` before it reads the result, because much of the work is started without being
 * awaited. Results show up in shared state (`Config`, `AppSession`, `LaunchTargets`, the badge)
 * and in the hooks passed to `installFeaturePages`, which stand in for open screens. That state
 * outlives a single test, so the setup resets it first.
 */
import { badge, localNotifications, pushMessaging } from '../../../test/platform';
import { Nav } from '../../framework/nav';
import { Snackbars } from '../../framework/snackbars';
import { installFeaturePages, resetFeaturePages } from '../../app/feature_pages';
import { GavlenAppRepository } from '../../api/gavlen_app_repository';
import { Config } from '../../app/config';
import { LaunchTargets } from '../../app/launch_targets';
import { AppSession } from '../../app/session';
import { FireBaseMessagingService } from './fire_base_messaging_service';

// Jest moves this call above the imports, so the service imported earlier already gets these two
// mocks instead of the real back end.
jest.mock('../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { newFcmApi: jest.fn(), commonNotification: jest.fn() },
}));

import { markNotificationRead } from './notification/notification_controller';
import { routeNotification } from '../../domain/utils/notification_routing';
import { installNotificationRouting } from '../../ui/utils/notification_tap_route';

const newFcmApi = GavlenAppRepository.newFcmApi as jest.Mock;
const commonNotification = GavlenAppRepository.commonNotification as jest.Mock;
/**
 * A zero timeout fires after the queued promise callbacks, so an upload or a read mark started
 * with `void` has run its course against the mocks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let consoleLines: string[] = [];

beforeEach(() => {
  // Clearing drops the recorded calls but not the replies. The default reply of `newFcmApi` is
  // therefore set again below, so that a rejection set by one test does not carry over to the
  // next.
  jest.clearAllMocks();
  // A tap marks its notification read and opens its page through the hooks the wiring installs (the
  // notifications page's code and the routing table, which load with the later pages).
  installFeaturePages({ markNotificationRead });
  installNotificationRouting(routeNotification);
  newFcmApi.mockResolvedValue({});
  Config.resetMemberState();
  LaunchTargets.reset();
  AppSession.init();
  consoleLines = [];
  // Collects the log instead of printing it, so the token tests can search it.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map(String).join(' '));
  });
});

// Puts back the spied methods, such as `console.log` and `Nav.currentRoute`.
afterEach(() => jest.restoreAllMocks());

describe('setFirebaseToken', () => {
  // The columns are the stored token, the device's token, whether posting is asked for, whether an
  // upload is expected, and the token stored afterwards. An upload needs all three conditions:
  // posting on, a stored token that is not empty, and a difference. With '' stored, the new token
  // is kept but not sent; with '' from the device, the old one stays.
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
    // `setFirebaseToken` does not wait for the upload, which first reads the device's id and name,
    // so the call is not certain to have happened before this.
    await flush();

    expect(newFcmApi.mock.calls).toEqual(posted ? [['TQ3A.230805.001', 'Pixel 7', token]] : []);
    expect(AppSession.getFcmToken()).toBe(after);
    // The full token must stay out of the log whichever way the case goes.
    expect(consoleLines.join('\n')).not.toContain('token-new-123');
  });

  // The two halves fail at different points. A failed read leaves the old token stored; a failed
  // upload comes after the new token was stored, so the new one remains.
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
    // A stored token that is neither empty nor equal to the device's makes `init` upload the new
    // one.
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
    // `init` resolves without waiting for the token refresh, so the upload may still be under way
    // here.
    await flush();

    expect(pushMessaging.calls).toEqual(
      expect.arrayContaining(['requestPermission', 'getInitialNotification']),
    );
    expect(newFcmApi).toHaveBeenCalledTimes(1);
    expect(FireBaseMessagingService.lastNotificationId).toBe('n-9');
    // The counters arrive as strings: `messageCount` keeps '4' as it is, while '6' is turned into
    // the number 6 for `badgeCount` and the launcher badge.
    expect([Config.messageCount.get(), Config.badgeCount.get(), badge.current]).toEqual(['4', 6, 6]);
    // The tab shell takes it once.
    expect(LaunchTargets.takeMessage()).toMatchObject({
      redirect_url: 'order-delivered-notify-buyer',
      redirect_id: '31',
      from_id: '44',
    });
    // The first take consumed the message, so a second one cannot open the same page again.
    expect(LaunchTargets.takeMessage()).toBeUndefined();
  });

  it('without a launching message leaves the redirection off', async () => {
    await new FireBaseMessagingService().init();
    expect(LaunchTargets.takeMessage()).toBeUndefined();
  });
});

describe('foreground messages', () => {
  const reloadSilently = jest.fn();
  const reloadChatList = jest.fn();
  let show: jest.SpyInstance;

  // The room id fills both `redirect_id` and `chat_room_id`: the first decides where a tap leads,
  // the second is compared with the open room.
  function chatMessage(roomId: string) {
    return {
      notification: { title: 'Ann', body: 'Hello' },
      data: {
        redirect_url: 'user-new-message-notification',
        redirect_id: roomId,
        chat_room_id: roomId,
        notification_id: 'n-5',
        message_count: '2',
        notification_badge_count: '4',
      },
    };
  }

  beforeEach(async () => {
    // Drops the hooks of earlier tests, such as an `openChatRoom` that would make a room look
    // open. `markNotificationRead` goes with them and is installed again.
    resetFeaturePages();
    installFeaturePages({ markNotificationRead });
    reloadSilently.mockClear();
    reloadChatList.mockClear();
    commonNotification.mockResolvedValue({ data: [] });
    show = jest.spyOn(Snackbars, 'show').mockImplementation(() => undefined);
    jest.spyOn(Nav, 'currentRoute').mockReturnValue('/chatMessage');
    // This promise never settles, so code waiting for the opened page does not continue during a
    // test.
    jest.spyOn(Nav, 'toNamed').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    installFeaturePages({ reloadChatList });
    // Subscribes the service to the fakes; without it, `emitMessage` and `tap` would find no
    // handler of this service.
    await new FireBaseMessagingService().init();
  });

  // Rooms '12' and '12' match, so the room reloads silently; '12' and '13' lead to the banner and
  // a chat list reload. In the last case '' equals '', but an empty message room is ruled out
  // before the comparison, so it counts as no match.
  it.each([
    ['the open room', '12', '12', true],
    ['another room', '12', '13', false],
    ['no room open', undefined, '13', false],
    ['an open chat without a room yet, and a message without one', '', '', false],
  ])('%s', async (_name, openRoom, messageRoom, reloaded) => {
    if (openRoom !== undefined)
      installFeaturePages({ openChatRoom: () => ({ roomId: openRoom, reloadSilently }) });
    pushMessaging.emitMessage(chatMessage(messageRoom));
    await flush();

    expect([Config.messageCount.get(), Config.badgeCount.get(), badge.current]).toEqual(['2', 4, 4]);
    expect(reloadSilently).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(show).toHaveBeenCalledTimes(reloaded ? 0 : 1);
    expect(reloadChatList).toHaveBeenCalledTimes(reloaded ? 0 : 1);
    // Only a message shown in the open room is marked read, by its own id; one announced by a
    // banner stays unread.
    expect(commonNotification.mock.calls).toEqual(reloaded ? [['n-5', 1]] : []);
    // The local notification is posted either way.
    expect(localNotifications.shown).toHaveLength(1);
  });

  it('no banner while notifications are not allowed; the counters still follow', async () => {
    // The counters are copied before the permission is looked up, so a refusal holds back the
    // banner alone.
    localNotifications.permission = 'denied';
    pushMessaging.emitMessage(chatMessage('13'));
    await flush();
    expect(show).not.toHaveBeenCalled();
    expect(Config.badgeCount.get()).toBe(4);
  });

  it('an order placed from a chat marks its own notification and reloads the open room', async () => {
    // This message type returns before `lastNotificationId` is updated. The old value makes it
    // visible if the service marked 'n-old' instead of the message's own 'n-7'.
    FireBaseMessagingService.lastNotificationId = 'n-old';
    installFeaturePages({ openChatRoom: () => ({ roomId: '12', reloadSilently }) });
    pushMessaging.emitMessage({
      data: {
        redirect_url: 'order-placed-notify-to-other-user-chat',
        notification_id: 'n-7',
        redirect_id: '3',
      },
    });
    await flush();
    expect(commonNotification.mock.calls).toEqual([['n-7', 1]]);
    expect(reloadSilently).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    expect(localNotifications.shown).toHaveLength(0);
  });

  it('a tapped local notification marks every notification read (the empty id), then routes it', async () => {
    pushMessaging.emitMessage(chatMessage('13'));
    await flush();
    commonNotification.mockClear();
    // The payload is the message's data map as JSON, which the service parses back before routing.
    localNotifications.tap(localNotifications.shown[0]!.payload);
    await flush();
    expect(commonNotification.mock.calls[0]).toEqual(['', 1]);
    // The payload still carries '4', so the tap first writes 4 again; the confirmed mark for all
    // notifications then brings it to 0.
    expect(Config.badgeCount.get()).toBe(0);
    // Another room's chat page is on top: the tapped room's page takes its place.
    expect(Nav.offNamed).toHaveBeenCalledWith('/chatMessage', expect.objectContaining({ ksChatRoomId: 13 }));
  });

  it('a message without counters leaves the badges as they were', async () => {
    pushMessaging.emitMessage(chatMessage('13'));
    await flush();
    // With both counters absent, the values 2 and 4 from the first message must survive rather
    // than fall to 0.
    pushMessaging.emitMessage({
      notification: { title: 'Offer', body: 'New offer' },
      data: { redirect_url: 'user-make-an-offer-notify-seller', redirect_id: '5' },
    });
    await flush();
    expect([Config.messageCount.get(), Config.badgeCount.get(), badge.current]).toEqual(['2', 4, 4]);
  });

  it('an order message reloads the order page on screen for that order only, and sets no shared side', async () => {
    const refreshOpenOrder = jest.fn();
    installFeaturePages({ refreshOpenOrder });
    // The order hook is called only while this route is on top.
    (Nav.currentRoute as jest.Mock).mockReturnValue('/myOrderDetail');
    const orderMessage = (type: string) => ({
      notification: { title: 'Order', body: 'News' },
      data: { redirect_url: type, redirect_id: '57', notification_id: 'n-8' },
    });
    pushMessaging.emitMessage(orderMessage('order-delivered-notify-seller'));
    await flush();
    pushMessaging.emitMessage(orderMessage('order-delivered-notify-buyer'));
    await flush();
    // The id '57' is passed as a number, and the message type alone decides `sales`: true for the
    // seller's type, false for the buyer's. Comparing the id with the order on screen is left to
    // the hook.
    expect(refreshOpenOrder.mock.calls).toEqual([
      [57, { sales: true, show: false }],
      [57, { sales: false, show: false }],
    ]);
  });

  it('a placed order on a listing page on screen reloads its offers', async () => {
    const refreshListingOffers = jest.fn();
    const refreshOwnListingOffers = jest.fn();
    installFeaturePages({ refreshListingOffers, refreshOwnListingOffers });
    const placed = { data: { redirect_url: 'order-placed-notify-to-other-user-chat', redirect_id: '3' } };
    (Nav.currentRoute as jest.Mock).mockReturnValue('/productDetails');
    pushMessaging.emitMessage(placed);
    // The route is read while the first message is being emitted, so it can change here without a
    // `flush` in between.
    (Nav.currentRoute as jest.Mock).mockReturnValue('/adsDetails');
    pushMessaging.emitMessage(placed);
    await flush();
    expect([refreshListingOffers.mock.calls.length, refreshOwnListingOffers.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });
});
