import type { PushMessage, PushMessaging } from './interfaces';

// The web build receives no push messages from a push service. Against a back end on this machine
// (the stand-in), it takes them from the stand-in's test channel instead: while anything listens, it
// asks "/__push/next" once a second, with this tab's push token, for the messages queued for the
// member signed in with that token, as if they had arrived in the foreground ("message") or had their
// system notification tapped ("opened").
const tokenKey = 'push.token';
const POLL_MS = 1000;

function newToken(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function loopbackOrigin(): string | undefined {
  const origin = process.env.EXPO_PUBLIC_API_ORIGIN;
  if (!origin) return undefined;
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname)
      ? origin.replace(/\/$/, '')
      : undefined;
  } catch {
    return undefined;
  }
}

type Kind = 'message' | 'opened';
type Listener = (message: PushMessage) => void;

const listeners: Record<Kind, Set<Listener>> = { message: new Set(), opened: new Set() };
let timer: ReturnType<typeof setInterval> | undefined;

function asMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, item] of Object.entries(data)) if (typeof item === 'string') texts[key] = item;
  const note =
    typeof notification === 'object' && notification !== null
      ? (notification as Record<string, unknown>)
      : undefined;
  return {
    data: texts,
    notification: note
      ? {
          title: typeof note.title === 'string' ? note.title : undefined,
          body: typeof note.body === 'string' ? note.body : undefined,
        }
      : undefined,
  };
}

async function poll(origin: string): Promise<void> {
  // No token yet: no member has been registered from this tab, so nothing can wait for it.
  const token = sessionStorage.getItem(tokenKey);
  if (token === null) return;
  try {
    const reply = await fetch(`${origin}/__push/next?token=${encodeURIComponent(token)}`);
    if (!reply.ok) return;
    const queued: unknown = await reply.json();
    if (!Array.isArray(queued)) return;
    for (const entry of queued) {
      const kind = (entry as { kind?: unknown }).kind;
      const message = asMessage(entry);
      if ((kind === 'message' || kind === 'opened') && message) listeners[kind].forEach((l) => l(message));
    }
  } catch {
    // The channel is a test aid: a failed poll is tried again at the next tick.
  }
}

function listen(kind: Kind, listener: Listener): () => void {
  const origin = loopbackOrigin();
  if (!origin) return () => {};
  listeners[kind].add(listener);
  if (timer === undefined) timer = setInterval(() => void poll(origin), POLL_MS);
  return () => {
    listeners[kind].delete(listener);
    if (listeners.message.size + listeners.opened.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

export const pushMessaging: PushMessaging = {
  async initializeApp() {},
  setBackgroundMessageHandler() {},
  requestPermission: async () => false,
  async getToken() {
    let token = sessionStorage.getItem(tokenKey);
    if (token === null) {
      token = `web-${newToken()}`;
      sessionStorage.setItem(tokenKey, token);
    }
    return token;
  },
  async deleteToken() {
    sessionStorage.removeItem(tokenKey);
  },
  onMessage: (listener) => listen('message', listener),
  onNotificationOpenedApp: (listener) => listen('opened', listener),
  getInitialNotification: async () => null,
};
