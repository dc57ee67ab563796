// Members' notifications, their notification switch, and the web build's push test channel: a
// queue of push messages that a test posts and the web export's push adapter collects.
import type { FastifyInstance } from 'fastify';

import type { DevState } from './state';

export interface StoredNotification {
  notification_id: string;
  title: string;
  description: string;
  redirection_url: string;
  redirection_id: string;
  /** 1 unread, 2 read. */
  is_read: number;
  created_at: string;
  advertisment_id: string;
  user_id: string;
  profile_url: string;
  profile_name: string;
  chat_type: string;
  to_id: number;
}

export interface QueuedPush {
  kind: 'message' | 'opened';
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

const HOUR_MS = 3_600_000;

/** "yyyy-MM-dd'T'HH:mm:ss.000Z" of an instant. */
export const stampOf = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}.000Z`;

/** Three notifications for a member who has none yet: two unread of today, one read of yesterday. */
function seedFor(member: number, now: number, firstId: number): StoredNotification[] {
  const base = {
    advertisment_id: '',
    user_id: String(member),
    profile_url: '',
    profile_name: '',
    chat_type: '',
    to_id: 0,
  };
  return [
    {
      ...base,
      notification_id: String(firstId),
      title: 'Your listing was removed',
      description: 'A listing of yours was taken down.',
      redirection_url: 'delete-ads-notify-seller',
      redirection_id: '0',
      is_read: 1,
      created_at: stampOf(now - 60_000),
    },
    {
      ...base,
      notification_id: String(firstId + 1),
      title: 'Your offer was accepted',
      description: 'The seller accepted your offer.',
      redirection_url: 'seller-accepted-offer-notify-seller',
      redirection_id: '102',
      is_read: 1,
      created_at: stampOf(now - 2 * 60_000),
    },
    {
      ...base,
      notification_id: String(firstId + 2),
      title: 'Welcome to Gavlen',
      description: 'Thanks for joining.',
      redirection_url: 'free-addon-seller',
      redirection_id: '0',
      is_read: 2,
      created_at: stampOf(now - 26 * HOUR_MS),
    },
  ];
}

export class NotificationStore {
  private byMember = new Map<number, StoredNotification[]>();
  private nextId = 1;
  /** Push messages waiting for the web export to collect them. */
  pushQueue: QueuedPush[] = [];
  /** Every "common-setting" received, in order. */
  settings: { member: number; type: string; value: string }[] = [];

  reset(): void {
    this.byMember.clear();
    this.nextId = 1;
    this.pushQueue = [];
    this.settings = [];
  }

  /** The member's notifications, newest first; seeded at first use. */
  of(member: number): StoredNotification[] {
    let list = this.byMember.get(member);
    if (!list) {
      list = seedFor(member, Date.now(), this.nextId);
      this.nextId += list.length;
      this.byMember.set(member, list);
    }
    return list;
  }

  set(member: number, list: StoredNotification[]): void {
    this.byMember.set(member, list);
  }

  unread(member: number): number {
    return this.of(member).filter((n) => n.is_read === 1).length;
  }
}

/** The test channel, outside the API: `POST /__push` queues a message, `GET /__push/next` takes them all. */
export function registerPushChannel(app: FastifyInstance, state: DevState): void {
  app.post('/__push', async (request) => {
    const body = (request.body ?? {}) as Partial<QueuedPush>;
    state.notifications.pushQueue.push({
      kind: body.kind === 'opened' ? 'opened' : 'message',
      data: body.data ?? {},
      notification: body.notification,
    });
    return { message: 'Queued' };
  });
  app.get('/__push/next', async () => {
    const queued = state.notifications.pushQueue;
    state.notifications.pushQueue = [];
    return queued;
  });
  app.get('/__state/notifications', async () => ({
    message: 'Notifications',
    data: { settings: state.notifications.settings },
  }));
}
