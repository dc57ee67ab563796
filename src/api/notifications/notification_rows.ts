// The notification list, marking notifications read or deleting them, and the notification switch.
import { defineRow, withParams } from '../executor';
import { CommonResponseModel } from '../models/common';
import { NotificationModel } from './notification_model';

/** "type" of "common-notification". */
export const NotificationAction = { read: 1, delete: 2 } as const;

export const NotificationRows = {
  /** Pages count from 1. */
  getNotificationsList: defineRow<number, NotificationModel>({
    name: 'getNotificationsList',
    verb: 'GET',
    path: 'get-notifications',
    query: (page) => ({ page }),
    decode: NotificationModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),

  /** "type" 1 marks read, 2 deletes; an empty id means every notification (sent as an empty field). */
  commonNotification: withParams(
    defineRow<{ notificationId: string; type: number }, CommonResponseModel>({
      name: 'commonNotification',
      verb: 'POST',
      path: 'common-notification',
      form: (r) => ({ notification_id: r.notificationId, type: r.type }),
      decode: CommonResponseModel.fromJson,
      success: 200,
      failure: 'mapped',
    }),
    (notificationId: string, type: number) => ({ notificationId, type }),
  ),
};
