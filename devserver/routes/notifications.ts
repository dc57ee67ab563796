// The notification list: pages of a member's notifications, marking them read and deleting them;
// and the member's switches ("common-setting").
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { formOf } from '../forms';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';

const PAGE_SIZE = 10;

export function registerNotificationRoutes(app: FastifyInstance, state: DevState): void {
  const n = () => state.notifications;

  app.get('/get-notifications', async (request) => {
    const member = requireMember(request);
    const pageText = (request.query as Record<string, string | undefined>).page ?? '1';
    // Only digits pass, so "-1" and "1.5" are refused, and "0" fails the second test. A missing
    // page counts as 1.
    if (!/^\d+$/.test(pageText) || Number(pageText) < 1)
      throw new HttpError(422, 'The page field must be a number.');
    const page = Number(pageText);
    const list = n().of(member);
    // An empty list still counts as one page; 11 notifications make two. notification_count is
    // asked for the member, not worked out from the page shown.
    const totalPages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
    return envelope('Notifications', {
      notification: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      notification_count: String(n().unread(member)),
      is_next: page < totalPages,
      total_pages: totalPages,
      current_page: page,
    });
  });

  app.post('/common-notification', async (request) => {
    const member = requireMember(request);
    const form = formOf(request);
    // The field must be present but may be empty, since empty or "0" means all notifications.
    // Without this check, a request that forgot the id would mark or delete the whole list.
    if (!form.has('notification_id')) throw new HttpError(422, 'The notification id field is required.');
    const id = form.text('notification_id') ?? '';
    const type = form.text('type');
    const list = n().of(member);
    const all = id === '' || id === '0';
    if (type === '1') {
      // A row is marked read (is_read 2) by changing the object itself, so this relies on the list
      // holding the stored rows.
      for (const row of list) if (all || row.notification_id === id) row.is_read = 2;
    } else if (type === '2') {
      // Stores a new list without the row. An id that matches nothing leaves the same rows and
      // still answers with success.
      n().set(member, all ? [] : list.filter((row) => row.notification_id !== id));
    } else {
      throw new HttpError(422, 'The type field must be 1 or 2.');
    }
    return envelope(type === '1' ? 'Notification read' : 'Notification deleted', []);
  });
}
