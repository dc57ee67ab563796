// Members' notifications, their notification switch, and the web build's push test channel: one
// queue of push messages per member, which a test posts to and that member's devices collect. Every
// push is also kept as one of the member's notifications, so the badge it carries counts the list.
import type { FastifyInstance } from 'fastify';

import { isoStamp } from './clock';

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

const stampOf = (ms: number) => isoStamp(ms);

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
  /** Push messages waiting for a device of their member to collect them, by member. */
  private pushQueues = new Map<number, QueuedPush[]>();
  /** Every "common-setting" received, in order. */
  settings: { member: number; type: string; value: string }[] = [];

  reset(): void {
    this.byMember.clear();
    this.nextId = 1;
    this.pushQueues.clear();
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

  /**
   * Sends `push` to `member`: stored first as the newest of the member's notifications (under the
   * id the push names, when that id is free), then queued with that id and the member's unread count.
   */
  push(member: number, push: QueuedPush): QueuedPush {
    const list = this.of(member);
    const data = push.data;
    const named = data.notification_id?.trim() ?? '';
    const taken = (id: string) =>
      [...this.byMember.values()].some((l) => l.some((n) => n.notification_id === id));
    let id = named;
    if (id === '' || taken(id)) {
      while (taken(String(this.nextId))) this.nextId += 1;
      id = String(this.nextId++);
    }
    list.unshift({
      notification_id: id,
      title: push.notification?.title ?? data.title ?? '',
      description: push.notification?.body ?? data.body ?? '',
      redirection_url: data.redirect_url ?? '',
      redirection_id: data.redirect_id ?? '',
      is_read: 1,
      created_at: isoStamp(),
      advertisment_id: data.advertisment_id ?? '',
      user_id: data.from_id ?? '',
      profile_url: data.profile_image ?? '',
      profile_name: data.from_user_name ?? '',
      chat_type: data.chat_room_type ?? '',
      to_id: Number(data.from_id ?? '') || 0,
    });
    const queued: QueuedPush = {
      ...push,
      data: { ...data, notification_id: id, notification_badge_count: String(this.unread(member)) },
    };
    const queue = this.pushQueues.get(member) ?? [];
    queue.push(queued);
    this.pushQueues.set(member, queue);
    return queued;
  }

  /** Hands out, and forgets, what waits for `member`. */
  takePushes(member: number): QueuedPush[] {
    const queue = this.pushQueues.get(member) ?? [];
    this.pushQueues.delete(member);
    return queue;
  }
}

/** The member a device's push token belongs to: the device it signed in on, or its last registered token. */
function memberOfDevice(state: DevState, token: string): number | undefined {
  if (token === '') return undefined;
  const device = state.accountSettings.devices.findLast((d) => d.deviceToken === token);
  if (device) return device.userId;
  return state.accounts.accounts.find((a) => a.device_token === token)?.user_id;
}

/**
 * The test channel, outside the API: `POST /__push` sends a message to the member named by "member",
 * `GET /__push/next?token=` hands a device everything waiting for the member it belongs to.
 */
export function registerPushChannel(app: FastifyInstance, state: DevState): void {
  app.post('/__push', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<QueuedPush> & { member?: unknown };
    const member = Number(body.member);
    if (!Number.isInteger(member) || member <= 0 || !state.accounts.byId(member)) {
      return reply.code(422).send({ message: 'Name the member the push is for ("member").' });
    }
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(body.data ?? {}))
      if (typeof value === 'string') data[key] = value;
    const queued = state.notifications.push(member, {
      kind: body.kind === 'opened' ? 'opened' : 'message',
      data,
      notification: body.notification,
    });
    return { message: 'Queued', data: { notification_id: queued.data.notification_id } };
  });
  app.get('/__push/next', async (request) => {
    const token = String((request.query as Record<string, unknown>).token ?? '').trim();
    const member = memberOfDevice(state, token);
    return member === undefined ? [] : state.notifications.takePushes(member);
  });
  app.get('/__state/notifications', async () => ({
    message: 'Notifications',
    data: { settings: state.notifications.settings },
  }));
}
