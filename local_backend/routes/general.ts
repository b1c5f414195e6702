import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import { seedCreditPackages } from '../fixtures/credits';
import { seedAdaptiveList, seedBanners, seedMemberships } from '../fixtures/general';
import { unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';

/** The feelings the request wizards offer. */
function seedFeelings() {
  return ['Heyecanlı', 'Mutlu', 'Endişeli', 'Stresli', 'Karışık', 'Normal'].map((title, code) => ({
    title,
    feeling_code: code,
  }));
}

function seedSuspendReasons(): string[] {
  return [
    'Uygulamayı artık kullanmıyorum.',
    'Fal yorumlarından memnun kalmadım.',
    'Fiyatları yüksek buluyorum.',
    'Başka bir hesap kullanıyorum.',
    'Bildirimler çok sık geliyor.',
  ];
}

interface GeneralSettings {
  /** "param" or "iyzico". */
  cardPaymentChoice: string;
}

export function generalSettings(store: Store): GeneralSettings {
  return store.slice('general_settings', () => ({ cardPaymentChoice: 'iyzico' }));
}

/** The live-session trace lines received, oldest first. */
export function liveFortuneLogs(store: Store): { userId: number; message: string }[] {
  return store.slice('live_fortune_logs', () => []);
}

export function generalRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/banner', (c) => c.json(store.slice('banners', seedBanners)));

  api.get('/get-adaptive-fortune-list', (c) => c.json(store.slice('adaptive_list', seedAdaptiveList)));

  api.get('/memberships', (c) => c.json(store.slice('memberships', seedMemberships)));

  api.get('/credit-packages', (c) => c.json(store.slice('credit_packages', seedCreditPackages)));

  api.get('/credit-packages-for-mobile', (c) =>
    c.json(store.slice('credit_packages', seedCreditPackages).filter((p) => p.only_for_mobile === true)),
  );

  api.get('/settings/credit-card-payment-choice', (c) =>
    c.json({ 'credit-card-payment-choice': generalSettings(store).cardPaymentChoice }),
  );

  // The backend answers the reasons with 202 and the list as a JSON text inside the object.
  api.get('/settings/suspend-reasons', (c) =>
    c.json({ 'suspend-reasons': JSON.stringify(store.slice('suspend_reasons', seedSuspendReasons)) }, 202),
  );

  api.get('/get-how-do-you-feeling-names', (c) => c.json({ data: store.slice('feelings', seedFeelings) }));

  api.post('/user/fortune/create-live-fortune-log', async (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const message = typeof body.message === 'string' ? body.message : '';
    if (!message) return c.json({ message: 'Mesaj boş olamaz.' }, 422);
    liveFortuneLogs(store).push({ userId, message });
    return c.json({ message: 'Kaydedildi.' });
  });
}
