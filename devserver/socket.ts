// The chat socket: a Socket.IO server on its own port, as the app expects it beside the REST API, or
// on the REST API's own port (the demo), where it answers "/socket.io/" and leaves the rest alone.
// A connection names its member by the bearer token in the handshake's auth; "check_message" is
// relayed to the other member's connections, with the sender's picture added.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket } from 'socket.io';

import type { DevState } from './state';

export interface ChatSocket {
  io: Server;
  port: number;
  close(): Promise<void>;
}

const memberRoom = (member: number) => `member:${member}`;

function memberOf(socket: Socket): number | undefined {
  return (socket.data as { member?: number }).member;
}

export function attachChatEvents(io: Server, state: DevState): void {
  io.use((socket, next) => {
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const token = typeof auth?.token === 'string' ? auth.token : '';
    const member = token === '' ? undefined : state.memberForToken(token);
    if (member === undefined) {
      next(new Error('Unauthenticated.'));
      return;
    }
    (socket.data as { member?: number }).member = member;
    next();
  });
  io.on('connection', (socket) => {
    const member = memberOf(socket);
    if (member !== undefined) void socket.join(memberRoom(member));
    const record = (event: string, payload: unknown) =>
      state.chat.socketEvents.push({ event, member, payload });
    socket.on('user_connected', (payload: unknown) => record('user_connected', payload));
    socket.on('new_message', (payload: unknown) => record('new_message', payload));
    socket.on('app_admin_message_send', (payload: unknown) => record('app_admin_message_send', payload));
    socket.on('check_message', (payload: unknown) => {
      record('check_message', payload);
      if (typeof payload !== 'object' || payload === null) return;
      const p = payload as Record<string, unknown>;
      // Only a member's own messages are relayed, to the member they were sent to.
      if (String(p.from_user_id) !== String(member)) return;
      const to = Number(p.to_user_id);
      if (!Number.isInteger(to)) return;
      socket.to(memberRoom(to)).emit('check_message', { ...p, profile_image: p.from_user_image ?? null });
    });
  });
}

export async function startChatSocket(port: number, host: string, state: DevState): Promise<ChatSocket> {
  const http = createServer();
  const io = new Server(http, { cors: { origin: true } });
  attachChatEvents(io, state);
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  return {
    io,
    port: (http.address() as AddressInfo).port,
    close: () => io.close(),
  };
}

/** The chat socket on `http`, the REST API's own server; closing it leaves that server to its owner. */
export function shareChatSocket(http: HttpServer, state: DevState): ChatSocket {
  const io = new Server(http, { cors: { origin: true } });
  attachChatEvents(io, state);
  return {
    io,
    port: (http.address() as AddressInfo).port,
    close: async () => {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
