// The chat socket: a Socket.IO server on its own port, as the app expects it beside the REST API.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import type { DevState } from './state';

export interface ChatSocket {
  io: Server;
  port: number;
  close(): Promise<void>;
}

export async function startChatSocket(port: number, host: string, _state: DevState): Promise<ChatSocket> {
  const http = createServer();
  const io = new Server(http, { cors: { origin: true } });
  io.on('connection', (socket) => {
    console.log(`socket connected: ${socket.id}`);
    socket.on('disconnect', (reason) => console.log(`socket disconnected: ${socket.id} (${reason})`));
  });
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
