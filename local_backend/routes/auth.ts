import type { Context, Hono } from 'hono';
import type { LocalEnv } from '../env';
import { makeUserJson } from '../fixtures/users';
import { bearerToken, issueToken, sessions, unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';
import { findUserByEmail, nextUserId, usersStore } from '../users_store';

/** The e-mailed activation code every registration receives on the local backend. */
export const LOCAL_ACTIVATION_CODE = '1234';

type Form = Record<string, string>;

async function formOf(c: Context<LocalEnv>): Promise<Form> {
  const fields: Form = {};
  try {
    const body = await c.req.parseBody();
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
  } catch {
    // An empty or unreadable body counts as no fields.
  }
  return fields;
}

/** Accounts registered but not yet verified: e-mail -> code. */
function pendingCodes(store: Store): Map<string, string> {
  return store.slice('auth.pendingCodes', () => new Map<string, string>());
}

/** Social tokens this backend handed out through its test-account chooser: access token -> user id. */
interface SocialGrant {
  userId: number;
  idToken?: string;
}

function socialGrants(store: Store, provider: 'google' | 'facebook'): Map<string, SocialGrant> {
  return store.slice(`auth.${provider}Grants`, () => new Map<string, SocialGrant>());
}

/** Push tokens registered per user. */
export function pushTokens(store: Store): Map<number, string[]> {
  return store.slice('auth.pushTokens', () => new Map<number, string[]>());
}

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function authRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.post('/auth/login', async (c) => {
    const form = await formOf(c);
    const user = findUserByEmail(store, form.email ?? '');
    if (!user || user.password !== (form.password ?? '')) {
      return c.json({ message: 'E-posta adresi veya şifre hatalı.' }, 401);
    }
    if (!user.json.is_active) return c.json({ message: 'Bu hesap dondurulmuş.' }, 403);
    if (pendingCodes(store).has(user.json.email.toLowerCase())) {
      return c.json({ message: 'Lütfen önce e-posta adresinizi doğrulayın.' }, 403);
    }
    return c.json({ token: issueToken(store, user.json.id), message: 'Giriş başarılı.' });
  });

  api.post('/auth/verify-code', async (c) => {
    const form = await formOf(c);
    const user = findUserByEmail(store, form.email ?? '');
    if (!user || user.password !== (form.password ?? '')) {
      return c.json({ error: 'E-posta adresi veya şifre hatalı.' }, 401);
    }
    const codes = pendingCodes(store);
    const key = user.json.email.toLowerCase();
    const expected = codes.get(key);
    if (expected !== undefined && expected !== (form.email_verification_code ?? '').trim()) {
      return c.json({ error: 'Doğrulama kodu hatalı.' }, 422);
    }
    codes.delete(key);
    return c.json({ token: issueToken(store, user.json.id) });
  });

  api.post('/auth/register', async (c) => {
    const form = await formOf(c);
    const errors: Record<string, string[]> = {};
    const required: [string, string][] = [
      ['first_name', 'Ad alanı zorunludur.'],
      ['last_name', 'Soyad alanı zorunludur.'],
      ['birth_date', 'Doğum tarihi alanı zorunludur.'],
      ['email', 'E-posta alanı zorunludur.'],
      ['password', 'Şifre alanı zorunludur.'],
    ];
    for (const [key, text] of required) if (!(form[key] ?? '').trim()) errors[key] = [text];
    const email = (form.email ?? '').trim();
    if (!errors.email && !EMAIL_PATTERN.test(email)) errors.email = ['Geçerli bir e-posta adresi giriniz.'];
    if (!errors.email && findUserByEmail(store, email)) errors.email = ['Bu e-posta adresi zaten kayıtlı.'];
    if (!errors.birth_date && !DATE_PATTERN.test(form.birth_date ?? ''))
      errors.birth_date = ['Doğum tarihi geçerli değil.'];
    if (!errors.password && (form.password ?? '').length < 8)
      errors.password = ['Şifre en az 8 karakter olmalıdır.'];
    if (!errors.password && form.password !== form.password_confirmation)
      errors.password = ['Şifreler eşleşmiyor.'];
    if (Object.keys(errors).length > 0) {
      return c.json({ message: 'Girilen bilgiler geçersiz.', errors }, 422);
    }
    const code = (value: string | undefined) => {
      const n = Number.parseInt(value ?? '', 10);
      return Number.isFinite(n) ? n : null;
    };
    const id = nextUserId(store);
    const now = new Date().toISOString();
    usersStore(store).set(id, {
      password: form.password ?? '',
      json: makeUserJson({
        id,
        first_name: (form.first_name ?? '').trim(),
        last_name: (form.last_name ?? '').trim(),
        birth_date: form.birth_date ?? '',
        email,
        phone_number: null,
        gender: code(form.gender),
        working_at: code(form.working_at),
        relationship_status: code(form.relationship_status),
        reference_code: `REF${id}`,
        credit: 0,
        not_read_fortunes_count: 0,
        membership_status: 0,
        membership_credits: 0,
        membership_bonus: 0,
        followings: [],
        coupons: [],
        created_at: now,
        updated_at: now,
      }),
    });
    pendingCodes(store).set(email.toLowerCase(), LOCAL_ACTIVATION_CODE);
    return c.json({ message: 'Kaydınız alındı. E-posta adresinize gönderilen kodu giriniz.' });
  });

  // The test-account chooser of the local social sign-in: which accounts can be picked.
  api.get('/local-social/accounts', (c) =>
    c.json(
      [...usersStore(store).values()]
        .filter((u) => u.json.is_active)
        .map((u) => ({ email: u.json.email, name: `${u.json.first_name} ${u.json.last_name}` })),
    ),
  );

  // Hands out the provider's tokens for a picked test account, as the provider's own sign-in would.
  api.post('/local-social/:provider/grant', async (c) => {
    const provider = c.req.param('provider');
    if (provider !== 'google' && provider !== 'facebook')
      return c.json({ message: 'Bilinmeyen sağlayıcı.' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as { email?: unknown };
    const user = typeof body.email === 'string' ? findUserByEmail(store, body.email) : undefined;
    if (!user) return c.json({ message: 'Hesap bulunamadı.' }, 404);
    const accessToken = `${provider}-access-${crypto.randomUUID()}`;
    const idToken = provider === 'google' ? `google-id-${crypto.randomUUID()}` : undefined;
    socialGrants(store, provider).set(accessToken, { userId: user.json.id, idToken });
    return c.json({ access_token: accessToken, id_token: idToken ?? null });
  });

  api.post('/auth/google-login', async (c) => {
    const form = await formOf(c);
    const grant = socialGrants(store, 'google').get(form.access_token ?? '');
    if (!grant || grant.idToken !== form.id_token) {
      return c.json({ message: 'Google hesabı doğrulanamadı.' }, 401);
    }
    return c.json({ token: issueToken(store, grant.userId) });
  });

  api.post('/auth/facebook-login', async (c) => {
    const form = await formOf(c);
    const grant = socialGrants(store, 'facebook').get(form.access_token ?? '');
    if (!grant) return c.json({ message: 'Facebook hesabı doğrulanamadı.' }, 401);
    return c.json({ token: issueToken(store, grant.userId) });
  });

  api.post('/auth/forgot', async (c) => {
    const form = await formOf(c);
    const email = form.email ?? '';
    if (!email.trim()) {
      return c.json(
        { message: 'Girilen bilgiler geçersiz.', errors: { email: ['E-posta alanı zorunludur.'] } },
        422,
      );
    }
    if (!findUserByEmail(store, email)) {
      return c.json(
        {
          message: 'Girilen bilgiler geçersiz.',
          errors: { email: ['Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.'] },
        },
        422,
      );
    }
    return c.json({ message: 'Şifre sıfırlama bağlantısı e-posta adresinize gönderildi.' });
  });

  api.get('/auth/logout', (c) => {
    const token = bearerToken(c);
    if (!token || !sessions(store).has(token)) return unauthenticated(c);
    sessions(store).delete(token);
    return c.json({ message: 'Çıkış yapıldı.' });
  });

  api.post('/user/notifications/fcm-device-token', async (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    const token = ((await formOf(c)).fcm_device_token ?? '').trim();
    if (!token) {
      return c.json(
        {
          message: 'Girilen bilgiler geçersiz.',
          errors: { fcm_device_token: ['Cihaz anahtarı zorunludur.'] },
        },
        422,
      );
    }
    const list = pushTokens(store).get(userId) ?? [];
    if (!list.includes(token)) list.push(token);
    pushTokens(store).set(userId, list);
    return c.json({ message: 'Cihaz kaydedildi.' });
  });
}
