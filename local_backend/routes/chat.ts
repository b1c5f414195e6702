import type { Context, Hono } from 'hono';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import type { LocalEnv } from '../env';
import { holdOpen } from '../event_stream';
import type { Store } from '../store';
import { liveSessionsOf } from './live';

// LOCAL ONLY: /api/__chat stands in for the live-chat service. Members and tellers sign in with the chat
// tokens of their live session; the sender of a message is always the signed-in user, never a field.

export interface ChatMessageJson {
  id: string;
  from: string;
  to: string;
  time: number;
  type: 'txt' | 'img';
  msg?: string;
  url?: string;
  filename?: string;
}

interface ChatState {
  files: Map<string, { type: string; bytes: ArrayBuffer }>;
  sent: ChatMessageJson[];
}

function chatState(store: Store): ChatState {
  return store.slice('chat', () => ({ files: new Map(), sent: [] }));
}

// Open streams survive a store reset, like the push streams.
const streamsByStore = new WeakMap<Store, Map<string, Set<SSEStreamingApi>>>();

function streams(store: Store): Map<string, Set<SSEStreamingApi>> {
  let map = streamsByStore.get(store);
  if (!map) {
    map = new Map();
    streamsByStore.set(store, map);
  }
  return map;
}

/** The chat user a token belongs to. */
function chatUser(store: Store, token: string): string | undefined {
  if (!token) return undefined;
  for (const session of liveSessionsOf(store).values()) {
    if (session.member_chat_token === token) return session.member_username ?? undefined;
    if (session.teller_chat_token === token) return session.teller_username ?? undefined;
  }
  return undefined;
}

function bearer(c: Context<LocalEnv>): string {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Hands a message to every open stream of its addressee. */
export async function deliverChatMessage(store: Store, message: ChatMessageJson): Promise<void> {
  chatState(store).sent.push(message);
  for (const stream of streams(store).get(message.to) ?? [])
    await stream.writeSSE({ event: 'message', data: JSON.stringify(message) });
}

export function chatRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.post('/__chat/login', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { user?: unknown } | null;
    const user = chatUser(store, bearer(c));
    if (!user || body?.user !== user) return c.json({ message: 'Sohbet girişi reddedildi.' }, 401);
    return c.json({ user });
  });

  api.post('/__chat/logout', (c) =>
    chatUser(store, bearer(c)) ? c.json({ ok: true }) : c.json({ message: 'Oturum yok.' }, 401),
  );

  api.get('/__chat/stream', (c) => {
    const user = chatUser(store, bearer(c));
    if (!user) return c.json({ message: 'Sohbet girişi reddedildi.' }, 401);
    return streamSSE(c, async (stream) => {
      const set = streams(store).get(user) ?? new Set();
      streams(store).set(user, set);
      set.add(stream);
      await stream.writeSSE({ event: 'ready', data: '{}' });
      await holdOpen(stream);
      set.delete(stream);
    });
  });

  api.post('/__chat/send', async (c) => {
    const from = chatUser(store, bearer(c));
    if (!from) return c.json({ message: 'Sohbet girişi reddedildi.' }, 401);
    const body = await c.req.parseBody().catch(() => null);
    const to = body?.to;
    if (!body || typeof to !== 'string' || !to) return c.json({ message: 'Alıcı zorunludur.' }, 422);
    const base = { id: crypto.randomUUID(), from, to, time: Date.now() };
    let message: ChatMessageJson;
    if (body.type === 'txt' && typeof body.msg === 'string' && body.msg !== '') {
      message = { ...base, type: 'txt', msg: body.msg };
    } else if (body.type === 'img' && body.file instanceof File) {
      const file = body.file;
      if (!file.type.startsWith('image/') || file.size > MAX_PICTURE_BYTES)
        return c.json({ message: 'Resim geçersiz.' }, 422);
      chatState(store).files.set(base.id, { type: file.type, bytes: await file.arrayBuffer() });
      message = { ...base, type: 'img', url: `/api/__chat/files/${base.id}`, filename: file.name };
    } else {
      return c.json({ message: 'Mesaj geçersiz.' }, 422);
    }
    await deliverChatMessage(store, message);
    return c.json(message);
  });

  api.get('/__chat/files/:id', (c) => {
    const file = chatState(store).files.get(c.req.param('id'));
    if (!file) return c.json({ message: 'Bulunamadı.' }, 404);
    return c.body(file.bytes, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' });
  });
}
