/*
 * Checks the notification list's controller against a mocked repository: how reading and deleting
 * move the badge, how paging copes with late and failed replies, and how rows are grouped by day.
 * Most tests build a controller with page 1 already loaded, act on it, wait a zero timeout for the
 * unawaited request to settle, and then compare the rows with the shared `Config.badgeCount`.
 * `markNotificationRead` is tested on its own, because taps outside the list use it without a
 * controller.
 */
import { Controllers } from '../../../framework/controllers';
import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { NotificationList, NotificationModel } from '../../../api/notifications/notification_model';
import { Config } from '../../../app/config';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { groupNotifications, markNotificationRead, NotificationController } from './notification_controller';

jest.mock('../../../api/gavlen_app_repository', () => ({
  GavlenAppRepository: { commonNotification: jest.fn(), getNotificationsList: jest.fn() },
}));

const commonNotification = GavlenAppRepository.commonNotification as jest.Mock;
const getNotificationsList = GavlenAppRepository.getNotificationsList as jest.Mock;
const confirmed = { data: [] };

/**
 * An `is_read` of 1 means unread and 2 means read. The id doubles as the title.
 */
const row = (id: string, isRead: number, createdAt = '2024-05-10T09:00:00.000Z') =>
  NotificationList.fromJson({ notification_id: id, is_read: isRead, created_at: createdAt, title: id });

/**
 * The rows pass through JSON and are parsed again, as in a real reply, so a test's own row object
 * is not the one held by the list.
 */
const page = (rows: NotificationList[], isNext = false) =>
  NotificationModel.fromJson({ data: { notification: rows.map((r) => r.toJson()), is_next: isNext } });

/** A list whose page 1 holds `rows`. */
async function controller(rows: NotificationList[], isNext = false): Promise<NotificationController> {
  const c = new NotificationController();
  // This reply serves the `reload` below only; later requests get the empty default page unless a
  // test sets another.
  getNotificationsList.mockResolvedValueOnce(page(rows, isNext));
  await c.list.reload();
  // Forgets the page 1 request, so a test sees just the requests it causes itself.
  getNotificationsList.mockClear();
  return c;
}

beforeEach(() => {
  jest.clearAllMocks();
  commonNotification.mockResolvedValue(confirmed);
  getNotificationsList.mockResolvedValue(page([]));
  Config.resetMemberState();
  // Removes a registered controller, so that `to()` cannot find one from an earlier test.
  Controllers.delete(NotificationController);
});

describe('the badge', () => {
  // The numbers are `isRead`, then the badge before and after. Only an unread row lowers the
  // badge, by one: 3 becomes 2 when it is read, 2 becomes 1 when it is deleted. At 0 it stays 0
  // instead of going negative.
  it.each([
    ['reading an unread row', 1, 'read', 3, 2],
    ['reading a read row', 2, 'read', 3, 3],
    ['deleting an unread row', 1, 'delete', 2, 1],
    ['deleting a read row', 2, 'delete', 2, 2],
    ['deleting an unread row at 0', 1, 'delete', 0, 0],
  ] as const)('%s: %i → %i', async (_name, isRead, action, before, after) => {
    const target = row('5', isRead);
    const c = await controller([target, row('6', 1)]);
    Config.badgeCount.set(before);
    if (action === 'read') c.onRowTap(target);
    else c.onRowDelete(target);
    await new Promise((r) => setTimeout(r, 0));
    expect(Config.badgeCount.get()).toBe(after);
    if (action === 'read') expect(target.isRead.get()).toBe(2);
    else expect(c.notificationList.map((r) => r.notificationId)).toEqual(['6']);
  });

  it('a row without an id marks and deletes nothing (the empty id would mean every notification)', async () => {
    const target = NotificationList.fromJson({
      is_read: 1,
      created_at: '2024-05-10T09:00:00.000Z',
      title: 'x',
    });
    const c = await controller([target, row('6', 1)]);
    // Stubbed so that the tap does not navigate, and counted because a row without an id must
    // still open its page.
    const opened = jest.spyOn(c, 'handleRedirection').mockImplementation(() => undefined);
    Config.badgeCount.set(3);
    c.onRowTap(target);
    c.onRowDelete(target);
    await new Promise((r) => setTimeout(r, 0));
    expect(commonNotification).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
    expect([Config.badgeCount.get(), c.notificationList.length]).toEqual([3, 2]);
  });

  // The badge, the read flag and the list change only once the back end has confirmed. The
  // rejection does not reach the caller either, or the awaited call would fail the test.
  it('a refused operation changes nothing', async () => {
    commonNotification.mockRejectedValue(new Error('422'));
    const target = row('5', 1);
    const c = await controller([target]);
    Config.badgeCount.set(2);
    await c.notificationOperation('5', target);
    expect([Config.badgeCount.get(), target.isRead.get(), c.notificationList.length]).toEqual([2, 1, 1]);
  });

  it('read all zeroes it and reloads page 1 without the placeholder; the refresh flag stays until a load fails', async () => {
    const c = await controller([row('5', 1)]);
    Config.badgeCount.set(4);
    getNotificationsList.mockResolvedValue(page([row('5', 2)]));
    c.readAll();
    await new Promise((r) => setTimeout(r, 0));
    // The empty id stands for every notification, and 1 is the read action.
    expect(commonNotification).toHaveBeenCalledWith('', 1);
    expect(getNotificationsList).toHaveBeenCalledWith(1);
    expect(Config.badgeCount.get()).toBe(0);
    expect([c.isRefresh.get(), c.notificationList.length]).toEqual([true, 1]);

    // A successful refresh leaves the flag on; the failing one after it turns the flag off.
    void c.list.refresh();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isRefresh.get()).toBe(true);
    getNotificationsList.mockRejectedValueOnce(new Error('Network Error'));
    void c.list.refresh();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isRefresh.get()).toBe(false);
  });

  it('a tap outside the list marks that one notification and creates no list controller', async () => {
    Config.badgeCount.set(2);
    await markNotificationRead('n-9');
    expect(commonNotification).toHaveBeenCalledWith('n-9', 1);
    expect(Config.badgeCount.get()).toBe(1);
    // Marking from outside must not create the list's controller as a side effect.
    expect(NotificationController.to()).toBeUndefined();
  });
});

it('a late page-2 reply after a reload adds no rows twice', async () => {
  const c = await controller([], true);
  // Holds the resolver of the page 2 request, so the test can answer it after the refresh has
  // finished.
  let answerPage2: (v: unknown) => void = () => undefined;
  getNotificationsList.mockImplementationOnce(() => new Promise((r) => (answerPage2 = r)));
  c.list.endReached();
  getNotificationsList.mockResolvedValueOnce(page([row('1', 1), row('2', 1)]));
  void c.list.refresh();
  await new Promise((r) => setTimeout(r, 0));
  // The refreshed page already holds rows 1 and 2, so the late reply with row 2 must not add it
  // again.
  answerPage2(page([row('2', 1)]));
  await new Promise((r) => setTimeout(r, 0));
  expect(c.notificationList.map((r) => r.notificationId)).toEqual(['1', '2']);
});

it('a failed next page keeps the rows, and the end of the list asks for it again after the next scroll', async () => {
  const c = await controller([row('1', 1)], true);
  getNotificationsList.mockRejectedValueOnce(new Error('Network Error'));
  c.list.endReached();
  await new Promise((r) => setTimeout(r, 0));
  expect(c.notificationList.map((r) => r.notificationId)).toEqual(['1']);
  getNotificationsList.mockResolvedValueOnce(page([row('2', 1)]));
  c.list.endReached();
  c.list.memberScrolled();
  c.list.endReached();
  await new Promise((r) => setTimeout(r, 0));
  // Three calls to `endReached` make two requests, the failed one and its retry. Both ask for page
  // 2, since a failure does not advance the page.
  expect(getNotificationsList.mock.calls).toEqual([[2], [2]]);
  expect(c.notificationList.map((r) => r.notificationId)).toEqual(['1', '2']);
});

it('groups by day, newest day and newest row first, today and yesterday by name', () => {
  // Fixes the clock at 10 May 2024, so that "Today" and "Yesterday" do not depend on the day the
  // test runs.
  DateAndTime.now = () => new Date('2024-05-10T12:00:00Z');
  const rows = [
    row('a', 1, '2024-05-09T08:00:00.000Z'),
    row('b', 1, '2024-05-10T07:00:00.000Z'),
    row('c', 1, '2024-05-10T11:00:00.000Z'),
    row('d', 1, '2024-04-02T10:00:00.000Z'),
  ];
  // The input is out of order on purpose: 'c' (11:00) must come before 'b' (07:00) under "Today",
  // and the April row gets a date as its header.
  expect(groupNotifications(rows).map((e) => (e.kind === 'header' ? e.title : e.row.notificationId))).toEqual(
    ['Today', 'c', 'b', 'Yesterday', 'a', 'Apr 02', 'd'],
  );
  // The clock was replaced by plain assignment, which Jest's mock functions do not undo, so it is
  // put back by hand.
  DateAndTime.now = () => new Date();
});
