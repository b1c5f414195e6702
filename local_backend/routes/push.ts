import type { Hono } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import type { LocalEnv } from '../env';
import { holdOpen } from '../event_stream';
import { type InboxItemJson, newInboxItemId } from '../fixtures/notifications';
import type { Store } from '../store';
import { pushTokens } from './auth';
import { inboxOf } from './notifications';

// LOCAL ONLY: everything under /api/__push stands in for the push service (Firebase Cloud Messaging);
// the real backend has no such paths.

interface PushMessageJson {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

interface PushState {
  /** Messages waiting to be the "initial message" of a token's next start. */
  initial: Map<string, PushMessageJson>;
  topics: Map<string, Set<string>>;
  /** Every message sent, newest last, for tests. */
  sent: { token: string; mode: string; message: PushMessageJson }[];
}

function pushState(store: Store): PushState {
  return store.slice('push', () => ({ initial: new Map(), topics: new Map(), sent: [] }));
}

// Open streams survive a store reset: the app stays connected while a test resets the data.
const streamsByStore = new WeakMap<Store, Map<string, Set<SSEStreamingApi>>>();

function streams(store: Store): Map<string, Set<SSEStreamingApi>> {
  let map = streamsByStore.get(store);
  if (!map) {
    map = new Map();
    streamsByStore.set(store, map);
  }
  return map;
}

const MODES = ['foreground', 'opened', 'initial'] as const;
type Mode = (typeof MODES)[number];

function textMap(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') return undefined;
    out[k] = v;
  }
  return out;
}

/** The inbox item the backend keeps for a message it sends to a user. */
function inboxItemFor(message: PushMessageJson): InboxItemJson {
  const d = message.data;
  const data: InboxItemJson['data'] = {
    name: d.name ?? 'nothing',
    message: message.notification?.body ?? d.body ?? '',
  };
  if (d.fortune_teller_slug) data['fortune-teller-slug'] = d.fortune_teller_slug;
  if (d.fortune_token) data.data = { fortune_token: d.fortune_token };
  return { id: newInboxItemId(), read: false, created_at: new Date().toISOString(), data };
}

export function pushRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/__push/stream', (c) => {
    const token = c.req.query('token');
    if (!token) return c.json({ message: 'token zorunludur.' }, 422);
    return streamSSE(c, async (stream) => {
      const set = streams(store).get(token) ?? new Set();
      streams(store).set(token, set);
      set.add(stream);
      await stream.writeSSE({ event: 'ready', data: '{}' });
      await holdOpen(stream);
      set.delete(stream);
    });
  });

  api.get('/__push/initial', (c) => {
    const token = c.req.query('token') ?? '';
    const state = pushState(store);
    const message = state.initial.get(token) ?? null;
    state.initial.delete(token);
    return c.json(message);
  });

  api.post('/__push/:action{subscribe|unsubscribe}', (c) => {
    const token = c.req.query('token');
    const topic = c.req.query('topic');
    if (!token || !topic) return c.json({ message: 'token ve topic zorunludur.' }, 422);
    const topics = pushState(store).topics;
    const set = topics.get(token) ?? new Set<string>();
    if (c.req.param('action') === 'subscribe') set.add(topic);
    else set.delete(topic);
    topics.set(token, set);
    return c.json({ topics: [...set] });
  });

  /** Connected tokens and topics, for tests and demos. */
  api.get('/__push/state', (c) => {
    const state = pushState(store);
    return c.json({
      connected: [...streams(store)].filter(([, s]) => s.size > 0).map(([t]) => t),
      topics: Object.fromEntries([...state.topics].map(([t, s]) => [t, [...s]])),
      sent: state.sent,
    });
  });

  /**
   * Sends a message: to `token`, or to every push token `userId` has registered (then the message is
   * also kept in that user's inbox, its id in "local_notif_id"). `mode` "opened" plays a tap on the
   * system notification; "initial" keeps it as the message that starts the app. `messageId` is new
   * unless given.
   */
  api.post('/__push/send', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body) return c.json({ message: 'Geçersiz istek.' }, 400);
    const mode = (body.mode ?? 'foreground') as Mode;
    const data = textMap(body.data);
    const notification = body.notification as PushMessageJson['notification'] | undefined;
    if (!MODES.includes(mode) || !data) return c.json({ message: 'mode veya data geçersiz.' }, 422);
    // A given id plays a push service delivering one message twice.
    const messageId = typeof body.messageId === 'string' ? body.messageId : crypto.randomUUID();
    const message: PushMessageJson = { messageId, data, notification };

    const targets =
      typeof body.userId === 'number'
        ? userTargets(store, body.userId, message, body.inbox !== false)
        : typeof body.token === 'string' && body.token
          ? [body.token]
          : undefined;
    if (!targets) return c.json({ message: 'token veya userId zorunludur.' }, 422);
    const delivered = await deliver(store, targets, mode, message);
    return c.json({ delivered, message });
  });
}

/** The push tokens of a user; the message is also kept in the user's inbox unless told otherwise. */
function userTargets(store: Store, userId: number, message: PushMessageJson, inbox: boolean): string[] {
  const targets = pushTokens(store).get(userId) ?? [];
  if (inbox) {
    const item = inboxItemFor(message);
    inboxOf(store, userId).unshift(item);
    message.data = { ...message.data, local_notif_id: item.id };
  }
  return targets;
}

async function deliver(
  store: Store,
  targets: string[],
  mode: Mode,
  message: PushMessageJson,
): Promise<number> {
  let delivered = 0;
  for (const token of targets) {
    pushState(store).sent.push({ token, mode, message });
    if (mode === 'initial') {
      pushState(store).initial.set(token, message);
      delivered++;
      continue;
    }
    for (const stream of streams(store).get(token) ?? []) {
      await stream.writeSSE({
        event: mode === 'opened' ? 'opened' : 'message',
        data: JSON.stringify(message),
      });
      delivered++;
    }
  }
  return delivered;
}

/** A foreground message from the backend to every device of a user, kept in the user's inbox. */
export async function pushToUser(
  store: Store,
  userId: number,
  data: Record<string, string>,
  notification?: PushMessageJson['notification'],
): Promise<number> {
  const message: PushMessageJson = { messageId: crypto.randomUUID(), data, notification };
  return deliver(store, userTargets(store, userId, message, true), 'foreground', message);
}
