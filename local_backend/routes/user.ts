import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import type { UserJson } from '../fixtures/users';
import { sessions, unauthenticated } from '../sessions';
import type { Store } from '../store';
import { currentStoredUser } from '../users_store';

/** Uploaded profile pictures: user id -> bytes and type. */
function pictures(store: Store): Map<number, { bytes: Uint8Array; type: string; version: number }> {
  return store.slice('user.pictures', () => new Map());
}

/** Deactivation reasons received, newest last. */
export function deactivations(store: Store): { userId: number; message: string }[] {
  return store.slice('user.deactivations', () => []);
}

const INT_FIELDS = [
  'gender',
  'working_at',
  'relationship_status',
  'news_notification',
  'fortune_status_notification',
  'campaign_notification',
  'fortune_teller_status_notification',
] as const;

function optionalCode(value: string): number | null | undefined {
  if (value === 'null' || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/** A file part; checked by shape, since test runners may bring their own File class. */
function isBlob(value: unknown): value is Blob {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'type' in value;
}

export function userRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/user/profile/show', (c) => {
    const user = currentStoredUser(c);
    if (!user?.json.is_active) return unauthenticated(c);
    return c.json({ data: user.json });
  });

  api.post('/user/profile/update', async (c) => {
    const user = currentStoredUser(c);
    if (!user) return unauthenticated(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
    const errors: Record<string, string[]> = {};
    const next: Partial<UserJson> = {};
    for (const key of ['first_name', 'last_name'] as const) {
      const value = text(key);
      if (value === undefined) continue;
      if (!value.trim()) errors[key] = ['Bu alan boş bırakılamaz.'];
      else next[key] = value.trim();
    }
    const birth = text('birth_date');
    if (birth !== undefined) {
      if (/^\d{4}-\d{2}-\d{2}/.test(birth)) next.birth_date = birth;
      else errors.birth_date = ['Doğum tarihi geçerli değil.'];
    }
    const phone = text('phone_number');
    if (phone !== undefined) next.phone_number = phone === 'null' || phone === '' ? null : phone;
    for (const key of INT_FIELDS) {
      const value = text(key);
      if (value === undefined) continue;
      const code = optionalCode(value);
      if (code === undefined) errors[key] = ['Geçersiz değer.'];
      else if (code === null && key.endsWith('notification')) errors[key] = ['Geçersiz değer.'];
      else (next as Record<string, number | null>)[key] = code;
    }
    const password = text('password');
    if (password !== undefined) {
      if (password.length < 8) errors.password = ['Şifre en az 8 karakter olmalıdır.'];
      else if (password !== text('password_confirmation')) errors.password = ['Şifreler eşleşmiyor.'];
    }
    const picture = isBlob(body.profile_picture) ? body.profile_picture : undefined;
    if (body.profile_picture !== undefined && !picture) errors.profile_picture = ['Geçersiz dosya.'];
    if (picture && !picture.type.startsWith('image/') && picture.type !== '')
      errors.profile_picture = ['Profil fotoğrafı bir resim olmalıdır.'];
    if (Object.keys(errors).length > 0) return c.json({ message: 'Girilen bilgiler geçersiz.', errors }, 422);

    if (picture) {
      const previous = pictures(store).get(user.json.id);
      const version = (previous?.version ?? 0) + 1;
      pictures(store).set(user.json.id, {
        bytes: new Uint8Array(await picture.arrayBuffer()),
        type: picture.type || 'image/jpeg',
        version,
      });
      const origin = new URL(c.req.url).origin;
      next.profile_picture = `${origin}/api/user/profile/picture/${user.json.id}?v=${version}`;
    }
    if (password !== undefined) user.password = password;
    Object.assign(user.json, next, { updated_at: new Date().toISOString() });
    return c.json({ data: user.json, message: 'Profiliniz güncellendi.' });
  });

  api.get('/user/profile/picture/:id', (c) => {
    const picture = pictures(store).get(Number(c.req.param('id')));
    if (!picture) return c.json({ message: 'Bulunamadı.' }, 404);
    return c.body(picture.bytes.slice().buffer, 200, { 'Content-Type': picture.type });
  });

  api.post('/user/profile/status-notification-update', async (c) => {
    const user = currentStoredUser(c);
    if (!user) return unauthenticated(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const code = Number(body.fortune_teller_status_notification);
    if (!Number.isInteger(code) || code < 0 || code > 3) return c.json(0);
    user.json.fortune_teller_status_notification = code;
    return c.json(1);
  });

  api.post('/user/profile/deactivate', async (c) => {
    const user = currentStoredUser(c);
    if (!user) return unauthenticated(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    deactivations(store).push({
      userId: user.json.id,
      message: typeof body.message === 'string' ? body.message : '',
    });
    user.json.is_active = false;
    for (const [token, id] of sessions(store)) if (id === user.json.id) sessions(store).delete(token);
    return c.body(null, 204);
  });
}
