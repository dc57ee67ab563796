// The stand-in back end: the REST API under "/api/v6/", the chat socket, the test controls and,
// optionally, the web export's files at "/".
import { resolve } from 'node:path';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { installBearerCheck } from './auth';
import { installFaults, registerControlRoutes } from './controls';
import { registerPushChannel } from './notifications';
import { FORM_LIMITS, installFormReader, parseUrlEncoded } from './forms';
import { replyWithError } from './replies';
import { API_ROUTES } from './routes';
import { registerChatFileRoutes } from './routes/chat';
import { registerContentPages } from './routes/account';
import { registerMediaRoutes } from './routes/media';
import { registerOrderDocuments } from './routes/orders';
import { registerProfilePhotoRoutes } from './routes/profiles';
import { registerPaymentProviderRoutes } from './routes/payment_provider';
import { registerReturnControls } from './routes/returns';
import { registerOnboardingPages } from './routes/seller';
import { shareChatSocket, startChatSocket, type ChatSocket } from './socket';
import { DevState } from './state';

export const API_PREFIX = '/api/v6';

export interface DevServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Served at "/", with index.html for unknown non-API GET paths. */
  staticDir?: string;
  /**
   * The chat socket's port (default SOCKET_PORT, else 6565); false runs no socket. The REST API's own
   * port (not 0) puts the socket on the API's server, so one port serves both.
   */
  socketPort?: number | false;
  /**
   * The back-end origin the served web export was built for (tests): the served JavaScript has it
   * replaced by this server's own origin, so one export serves stand-ins on any number of ports.
   */
  exportOrigin?: string;
  /**
   * The chat socket port the served web export was built for (tests): in the served JavaScript that
   * port, written as a quoted literal, becomes this server's own socket port.
   */
  exportSocketPort?: number;
}

export interface DevServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
  port: number;
  /** The chat socket's port, when one runs. */
  socketPort: number | undefined;
  state: DevState;
  close(): Promise<void>;
}

/** `text` with every `from` origin (not followed by more port digits) replaced by `to`. */
function replaceOrigin(text: string, from: string, to: string): string {
  const escaped = from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return text.replace(new RegExp(`${escaped}(?!\\d)`, 'g'), to);
}

/** `text` with the quoted literal `from` ('9', "9" or `9`) replaced by the same literal of `to`. */
function replaceQuotedPort(text: string, from: number, to: number): string {
  return text.replace(new RegExp(`(['"\`])${from}\\1`, 'g'), `$1${to}$1`);
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new DevState();
  // Closing also ends kept-alive and held connections (a delayed or dropped reply), so tests never hang.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // One operation of the app sends a form as the body of a GET.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });

  await app.register(cors, { origin: true, methods: METHODS });
  installFaults(app, state);
  await app.register(multipart, { limits: FORM_LIMITS });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseUrlEncoded(body as string));
    },
  );
  app.setErrorHandler(replyWithError);

  registerControlRoutes(app, state);
  registerPushChannel(app, state);
  registerMediaRoutes(app, state);
  registerOrderDocuments(app, state);
  registerChatFileRoutes(app, state);
  registerProfilePhotoRoutes(app, state);
  registerReturnControls(app, state);
  registerOnboardingPages(app, state);
  registerPaymentProviderRoutes(app, state);
  registerContentPages(app);

  await app.register(
    async (api) => {
      installBearerCheck(api, state);
      installFormReader(api);
      for (const register of API_ROUTES) register(api, state);
    },
    { prefix: API_PREFIX },
  );

  const staticRoot = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticRoot !== undefined) await app.register(fastifyStatic, { root: staticRoot, prefix: '/' });
  let ownOrigin = ''; // known once listening
  let ownSocketPort: number | undefined; // known once the socket listens
  if (staticRoot !== undefined && options.exportOrigin !== undefined) {
    const exportOrigin = options.exportOrigin;
    const exportSocketPort = options.exportSocketPort;
    const pointAtThisServer = (text: string): string => {
      const pointed = replaceOrigin(text, exportOrigin, ownOrigin);
      return exportSocketPort === undefined || ownSocketPort === undefined
        ? pointed
        : replaceQuotedPort(pointed, exportSocketPort, ownSocketPort);
    };
    // Each script is rewritten once per version (the file's entity tag) and then served from memory:
    // rewriting a start-up script of a megabyte on every request held its first byte back by some
    // 30 ms, where a plain static server sends at once.
    const rewritten = new Map<string, { etag: string; bytes: Promise<Buffer> }>();
    app.addHook('onSend', async (request, reply, payload) => {
      if (!String(reply.getHeader('content-type') ?? '').includes('javascript')) return payload;
      if (!(payload instanceof Readable)) return payload;
      const path = request.url.split('?')[0];
      const etag = String(reply.getHeader('etag') ?? '');
      let known = rewritten.get(path);
      if (known?.etag === etag) {
        payload.destroy();
      } else {
        const bytes = buffer(payload).then((read) => Buffer.from(pointAtThisServer(read.toString('utf8'))));
        const entry = { etag, bytes };
        known = entry;
        rewritten.set(path, entry);
        bytes.catch(() => rewritten.get(path) === entry && rewritten.delete(path));
      }
      reply.removeHeader('content-length');
      return known.bytes;
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isAppPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !path.startsWith('/__');
    if (staticRoot !== undefined && isAppPage) return reply.sendFile('index.html');
    return reply.code(404).send({ message: `Route ${request.method}:${path} not found` });
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);

  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let socket: ChatSocket | undefined;
  const socketPort = options.socketPort ?? Number(process.env.SOCKET_PORT || 6565);
  if (socketPort !== false) {
    try {
      socket =
        socketPort === port && port !== 0
          ? shareChatSocket(app.server, state)
          : await startChatSocket(socketPort, host, state);
      ownSocketPort = socket.port;
    } catch (error) {
      await app.close();
      throw error;
    }
  }

  return {
    url: ownOrigin,
    port,
    socketPort: socket?.port,
    state,
    async close() {
      await Promise.all([socket?.close(), app.close()]);
    },
  };
}
