// The conversation's live link to the chat server: it announces the member and room, relays each
// stored message, and passes the other member's new messages to its owner.
import { io, type Socket } from 'socket.io-client';

import { Logger } from '../../../app/logger';
import { Settings } from '../../../app/settings';

/** One argument of every event: a JSON object. */
export type SocketPayload = Record<string, unknown>;

/** What the link needs to make its socket; tests replace it. */
export type SocketFactory = (url: string, options: Parameters<typeof io>[1]) => Socket;

export const SocketFactories = {
  make: ((url, options) => io(url, options)) as SocketFactory,
};

/** The chat server: the back end's host on the socket port, over TLS when the back end uses it. */
export function chatSocketUrl(apiOrigin = Settings.apiOrigin, port = Settings.socketPort): string {
  const url = new URL(apiOrigin);
  const host = url.hostname.includes(':') ? `[${url.hostname}]` : url.hostname;
  return `${url.protocol}//${host}:${port}`;
}

export interface SocketLinkOwner {
  /** The signed-in member's id, as text. */
  readonly loginUserId: string;
  /** The room the page shows now ("0" before one exists). */
  readonly chatRoomId: string;
  /** A "check_message" payload whose types are right. */
  onCheckMessage(payload: CheckMessage): void;
  /** Connected again after the link was lost: messages relayed meanwhile never reached it. */
  onReconnect?(): void;
}

/** The keys of a received "check_message" the app reads. */
export interface CheckMessage {
  chat_room_id: unknown;
  from_user_id: string | number;
  chat_message_id: number;
  msg_type: number | null;
  chat_message: string | null;
  profile_image: string | null;
  to_user_image: string | null;
  to_thumbnail: string | null;
  image_path: string | null;
  chat_thumbnail: string | null;
  advertisement_offer_id: number | null;
}

const TEXT_KEYS = [
  'chat_message',
  'profile_image',
  'to_user_image',
  'to_thumbnail',
  'image_path',
  'chat_thumbnail',
] as const;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNullable = (v: unknown, test: (v: unknown) => boolean): boolean =>
  v === undefined || v === null || test(v);

/** The payload when every key has its type; undefined for one to drop as a whole. */
export function readCheckMessage(payload: unknown): CheckMessage | undefined {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  const p = payload as Record<string, unknown>;
  if (p.chat_room_id === undefined || p.chat_room_id === null) return undefined;
  if (typeof p.from_user_id !== 'string' && !isInt(p.from_user_id)) return undefined;
  if (!isInt(p.chat_message_id)) return undefined;
  if (!isNullable(p.msg_type, isInt) || !isNullable(p.advertisement_offer_id, isInt)) return undefined;
  if (!TEXT_KEYS.every((key) => isNullable(p[key], (v) => typeof v === 'string'))) return undefined;
  const text = (key: (typeof TEXT_KEYS)[number]) => (p[key] as string | undefined) ?? null;
  return {
    chat_room_id: p.chat_room_id,
    from_user_id: p.from_user_id,
    chat_message_id: p.chat_message_id,
    msg_type: (p.msg_type as number | undefined) ?? null,
    chat_message: text('chat_message'),
    profile_image: text('profile_image'),
    to_user_image: text('to_user_image'),
    to_thumbnail: text('to_thumbnail'),
    image_path: text('image_path'),
    chat_thumbnail: text('chat_thumbnail'),
    advertisement_offer_id: (p.advertisement_offer_id as number | undefined) ?? null,
  };
}

/**
 * One page's socket. "user_connected" goes out on every connect (also after a reconnection) and
 * again when the page's room changes; the "check_message" listener is attached once per socket.
 * The bearer token rides in the handshake's auth so that the server can tell who connects.
 */
export class ChatSocketLink {
  private socket: Socket | undefined;
  private closed = false;
  private connects = 0;

  constructor(private readonly owner: SocketLinkOwner) {}

  open(accessToken: string): void {
    if (this.socket || this.closed) return;
    Logger.logPrint(`ID OF Source chat==> ${this.owner.loginUserId}`);
    const socket = SocketFactories.make(chatSocketUrl(), {
      transports: ['websocket'],
      forceNew: false,
      multiplex: true,
      autoConnect: false,
      auth: { token: accessToken },
    });
    this.socket = socket;
    socket.on('connect', () => {
      Logger.logPrint('Connected==>');
      this.announce();
      this.connects += 1;
      if (this.connects > 1 && !this.closed) this.owner.onReconnect?.();
    });
    socket.on('connect_error', () => undefined);
    socket.on('check_message', (payload: unknown) => this.receive(payload));
    Logger.logPrint('Try to connect socket');
    socket.connect();
  }

  /** Tells the server which member listens on which room. */
  announce(): void {
    if (this.closed || !this.socket?.connected) return;
    this.socket.emit('user_connected', {
      from_user_id: this.owner.loginUserId,
      user_chat_room_id: this.owner.chatRoomId,
    });
  }

  /** Relays a stored message: three events, or in the support chat only the last. */
  relay(payload: SocketPayload, isHelpCentreChat: boolean): void {
    const socket = this.socket;
    if (!socket || this.closed) return;
    Logger.logPrint(`sendData====> ${JSON.stringify(payload)}`);
    if (!isHelpCentreChat) {
      socket.emit('new_message', payload);
      socket.emit('check_message', payload);
    }
    socket.emit('app_admin_message_send', payload);
  }

  close(): void {
    this.closed = true;
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.removeAllListeners();
    socket.disconnect();
  }

  private receive(payload: unknown): void {
    if (this.closed) return;
    Logger.logPrint(`receiveFunction data::: ${JSON.stringify(payload ?? null)}`);
    const message = readCheckMessage(payload);
    if (message) this.owner.onCheckMessage(message);
  }
}
