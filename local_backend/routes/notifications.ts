import type { Hono } from 'hono';
import type { Seeder } from '../control';
import type { LocalEnv } from '../env';
import { type InboxItemJson, madeUpInboxItems, seedNotifications } from '../fixtures/notifications';
import { unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';

export function inboxes(store: Store): Map<number, InboxItemJson[]> {
  return store.slice('notifications.inboxes', seedNotifications);
}

/** The inbox of one user, created empty on first use. */
export function inboxOf(store: Store, userId: number): InboxItemJson[] {
  const all = inboxes(store);
  let list = all.get(userId);
  if (!list) {
    list = [];
    all.set(userId, list);
  }
  return list;
}

/** Puts made-up items at the top of one inbox, newest first. */
export const seedInbox: Seeder = (store, { userId, count, replace, overrides }) => {
  const list = inboxOf(store, userId);
  if (replace) list.length = 0;
  list.unshift(...madeUpInboxItems(count, overrides as Partial<InboxItemJson> | undefined));
};

export function notificationsRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/user/notifications/all', (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    return c.json({ data: inboxOf(store, userId) });
  });

  api.get('/user/notifications/read', (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    for (const item of inboxOf(store, userId)) item.read = true;
    return c.json({ message: 'Tüm bildirimler okundu.' });
  });

  api.get('/user/notifications/read/:id', (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    const item = inboxOf(store, userId).find((i) => i.id === c.req.param('id'));
    if (!item) return c.json({ message: 'Bildirim bulunamadı.' }, 404);
    item.read = true;
    return c.json({ message: 'Bildirim okundu.' });
  });

  api.get('/user/notifications/delete', (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    inboxes(store).set(userId, []);
    return c.json({ message: 'Tüm bildirimler silindi.' });
  });

  api.get('/user/notifications/delete/:id', (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    const list = inboxOf(store, userId);
    const index = list.findIndex((i) => i.id === c.req.param('id'));
    if (index < 0) return c.json({ message: 'Bildirim bulunamadı.' }, 404);
    list.splice(index, 1);
    return c.json({ message: 'Bildirim silindi.' });
  });
}
