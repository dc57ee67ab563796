import { observable, runInAction, type IObservableArray } from 'mobx';
import { format } from 'date-fns/format';
import { tz } from '@date-fns/tz';

import { GavlenAppRepository } from '../../../api/gavlen_app_repository';
import { NotificationAction } from '../../../api/notifications/notification_rows';
import { ReadState, type NotificationList } from '../../../api/notifications/notification_model';
import { Config } from '../../../app/config';
import { Controller } from '../../../framework/controllers';
import { Notices } from '../../../framework/notices';
import { DateAndTime } from '../../../ui/utils/date_and_time';
import { PagedList } from '../../../ui/utils/paged_list';
import { requestNotificationPermissions } from '../../../ui/dialogs/notification_permission';
import { localNotifications } from '../../../platform/local_notifications';
import { logFailure } from '../../../ui/utils/screen_helpers';

import {
  routeNotification,
  wholeNumber,
  type NotificationTarget,
} from '../../../domain/utils/notification_routing';

const CLASS_NAME = 'NotificationController';
const PERMISSION_DELAY_MS = 1000;
const STAMP = "yyyy-MM-dd'T'HH:mm:ss.000Z";

const box = <T>(value: T) => observable.box(value, { deep: false });

/** One id, neither "0" nor empty. */
const isOne = (id: string) => id !== '' && id !== '0';

/** `Config.badgeCount` one lower, never below 0. */
function lowerBadge(): void {
  runInAction(() => {
    const count = Config.badgeCount.get();
    if (count !== 0) Config.badgeCount.set(count - 1);
  });
}

/**
 * Marks notification `id` read on the back end and lowers the badge once it is confirmed. The
 * notification list on screen does it, so its row follows; without one it is done here: no list
 * controller is made for it.
 */
export async function markNotificationRead(id: string): Promise<void> {
  let taken: Promise<void> | undefined;
  Notices.send('notifications.markRead', {
    id,
    taking: (work) => {
      taken = work;
    },
  });
  if (taken) {
    await taken;
    return;
  }
  try {
    const reply = await GavlenAppRepository.commonNotification(id, NotificationAction.read);
    if (reply.data === undefined) return;
    if (isOne(id)) lowerBadge();
    else if (id === '') runInAction(() => Config.badgeCount.set(0));
  } catch (error) {
    logFailure(error, 'notificationOperation()', CLASS_NAME);
  }
}

/** A list row's target for the routing table. */
export function targetOfRow(row: NotificationList): NotificationTarget {
  return {
    type: row.redirectionUrl ?? '',
    redirectId: wholeNumber(row.redirectionId),
    chatType: wholeNumber(row.chatType),
    memberId: row.toId === undefined ? '' : String(row.toId),
    profileImage: row.profileUrl ?? '',
    memberName: row.profileName ?? '',
    listingId: row.advertismentId ?? '',
  };
}

export type NotificationEntry =
  { kind: 'header'; key: string; title: string } | { kind: 'row'; key: string; row: NotificationList };

function stampOf(row: NotificationList): number {
  const text = row.createdAt;
  if (!text) return 0;
  try {
    return DateAndTime.getDateFromString1(text).getTime();
  } catch {
    return 0;
  }
}

/** The day of a stamp's own digits ("yyyy-MM-dd"), as the group key. */
const dayOf = (row: NotificationList) => (row.createdAt ?? '').slice(0, 10);

/** "Today", "Yesterday", or the day as "MMM dd". */
export function headerTitle(createdAt: string): string {
  try {
    const day = DateAndTime.checkForWhichDayChat(
      DateAndTime.changeDateFormatter(createdAt, STAMP, 'dd/MM/yyyy'),
    );
    if (day === 'Today' || day === 'Yesterday') return day;
    return DateAndTime.changeDateFormatter(createdAt, STAMP, 'MMM dd');
  } catch {
    return '';
  }
}

/** The local "hh:mm a" of a UTC stamp. */
export function timeOfRow(createdAt: string | undefined): string {
  const date = new Date(createdAt ?? '');
  if (Number.isNaN(date.getTime())) return '';
  const zone = DateAndTime.timeZone;
  return format(date, 'hh:mm a', zone === undefined ? undefined : { in: tz(zone) });
}

/** Newest day first, newest first within a day, each day under its header. */
export function groupNotifications(rows: readonly NotificationList[]): NotificationEntry[] {
  const sorted = [...rows]
    .sort((a, b) => dayOf(a).localeCompare(dayOf(b)) || stampOf(a) - stampOf(b))
    .reverse();
  const entries: NotificationEntry[] = [];
  let day: string | undefined;
  sorted.forEach((row, index) => {
    const rowDay = dayOf(row);
    if (rowDay !== day) {
      day = rowDay;
      entries.push({ kind: 'header', key: `day-${rowDay}`, title: headerTitle(row.createdAt ?? '') });
    }
    entries.push({ kind: 'row', key: `row-${row.notificationId ?? ''}-${index}`, row });
  });
  return entries;
}

/** "/notification": the member's notifications, paged, marked read and deleted, and opened by their type. */
export class NotificationController extends Controller {
  /** The member's notifications in the order received, by pages. */
  readonly list = new PagedList<NotificationList>({
    owner: this,
    keyOf: (row, index) => `row-${row.notificationId ?? ''}-${index}`,
    fetch: async (page) => {
      const reply = await GavlenAppRepository.getNotificationsList(page);
      const data = reply.data;
      if (!data) throw new Error('The notification reply holds no "data"');
      return { rows: data.notification ?? [], isNext: data.isNext === true };
    },
    onFailure: (error) => {
      runInAction(() => this.isRefresh.set(false));
      logFailure(error, 'getNotificationList()', CLASS_NAME);
    },
  });
  /**
   * Page 1 loads without the placeholder. Set by a read-all or delete-all and kept until a load
   * fails.
   */
  readonly isRefresh = box(false);
  /** The "type" of the next "common-notification": 1 read, 2 delete. */
  operationType: number = NotificationAction.read;

  get notificationList(): IObservableArray<NotificationList> {
    return this.list.rows;
  }

  override onInit(): void {
    Notices.listen(this, 'notifications.markRead', ({ id, taking }) => {
      this.operationType = NotificationAction.read;
      taking(this.notificationOperation(id));
    });
    setTimeout(() => {
      if (!this.closed)
        void requestNotificationPermissions({
          status: () => localNotifications.permissionStatus(),
          request: () => localNotifications.requestPermission(),
          openAppSettings: () => localNotifications.openAppSettings(),
        });
    }, PERMISSION_DELAY_MS);
  }

  override onReady(): void {
    void this.list.reload();
  }

  /**
   * Sends `operationType` for notification `id` (empty: all of them). Reading one lowers the badge
   * unless the row was read already; deleting one lowers it only when the row was unread; the
   * actions on all reload the list from page 1.
   */
  async notificationOperation(id: string, element?: NotificationList): Promise<void> {
    const type = this.operationType;
    const reply = await this.ask(() => GavlenAppRepository.commonNotification(id, type), {
      site: 'notificationOperation()',
      className: CLASS_NAME,
      overlay: false,
    });
    if (reply?.data === undefined) return;
    let reload = false;
    runInAction(() => {
      if (type === NotificationAction.read) {
        if (isOne(id)) {
          if (element === undefined || element.isRead.get() !== ReadState.read) lowerBadge();
          element?.isRead.set(ReadState.read);
        } else if (id === '') {
          Config.badgeCount.set(0);
          reload = true;
        }
      } else if (type === NotificationAction.delete) {
        if (isOne(id)) {
          const removed = this.notificationList.filter((row) => row.notificationId === id);
          if (removed.some((row) => row.isRead.get() === ReadState.unread)) lowerBadge();
          this.notificationList.replace(this.notificationList.filter((row) => row.notificationId !== id));
        } else {
          this.notificationList.clear();
          reload = true;
        }
      }
    });
    if (reload) {
      runInAction(() => this.isRefresh.set(true));
      await this.list.reload({ keepRows: true });
    }
  }

  /**
   * A row tap: marks it read and, without waiting, opens what it leads to. A row without an id marks
   * nothing (the back end reads the empty id as every notification).
   */
  onRowTap(row: NotificationList): void {
    const id = row.notificationId ?? '';
    if (id !== '') {
      this.operationType = NotificationAction.read;
      void this.notificationOperation(id, row);
    }
    this.handleRedirection(row);
  }

  /** A row's delete: a row without an id deletes nothing. */
  onRowDelete(row: NotificationList): void {
    const id = row.notificationId ?? '';
    if (id === '') return;
    this.operationType = NotificationAction.delete;
    void this.notificationOperation(id, row);
  }

  readAll(): void {
    this.operationType = NotificationAction.read;
    void this.notificationOperation('');
  }

  clearAll(): void {
    this.operationType = NotificationAction.delete;
    void this.notificationOperation('');
  }

  handleRedirection(row: NotificationList): void {
    routeNotification('list', targetOfRow(row), { owner: this });
  }
}
