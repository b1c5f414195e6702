import { act, configure, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fortunesOf } from '../../../local_backend/routes/fortunes';
import { tellerBySlug } from '../../../local_backend/routes/tellers';
import { usersStore } from '../../../local_backend/users_store';
import { RadioModel } from '../../components/radio_model';
import { globals } from '../../constants/globals';
import { MyFlushbarHost, resetFlushbarsForTests } from '../../helpers/my_flushbar';
import { OverlayHost, resetDialogsForTests } from '../../helpers/overlay_host';
import { FortuneTeller } from '../../models/fortune_teller';
import { FakeAnalytics, setAnalytics } from '../../platform/analytics/analytics';
import { NavigationService } from '../../services/navigation_service';
import { type InProcessBackend, startInProcessBackend } from '../../testing/in_process_backend';
import { bindRouterStandIn } from '../../testing/router_stand_in';
import { refreshApiMode } from '../api_mode_provider';
import { createAppRegistry } from '../app_registry';
import type { ScreenContext } from '../auth_provider';
import { ProviderRegistryScope } from '../provider_registry';
import { UserProvider } from '../user_provider';
import type { FortuneWizardProvider } from './fortune_wizard_provider';
import { KahveFaliProvider, PHOTO_UPLOAD_FAILED_TEXT } from './kahve_fali_provider';
import { KatinaFaliProvider } from './katina_fali_provider';
import { TarotFaliProvider } from './tarot_fali_provider';

// A submission runs several backend calls before its dialog shows; a busy machine needs more than 1 s.
configure({ asyncUtilTimeout: 5000 });

let backend: InProcessBackend;
let context: ScreenContext;
let navigation: NavigationService;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  setAnalytics(new FakeAnalytics());
  await refreshApiMode();
  await backend.signIn();
  navigation = NavigationService.resetForTests();
  const router = bindRouterStandIn(navigation);
  for (const path of ['/home', '/fortunetellers', '/fortuneTellerProfile', '/katinaWizard'])
    router.enter(path);
  const registry = createAppRegistry();
  context = { registry, mounted: () => true };
  await registry.lookup(UserProvider).getUserProfileData();
  render(
    <ProviderRegistryScope registry={registry}>
      <OverlayHost />
      <MyFlushbarHost />
    </ProviderRegistryScope>,
  );
  globals.navPageIndex = 1;
});

afterEach(() => {
  act(() => {
    resetDialogsForTests();
    resetFlushbarsForTests();
  });
});

function tellerRecord(slug: string): FortuneTeller {
  return FortuneTeller.fromJson(structuredClone(tellerBySlug(backend.store, slug)));
}

/** A wizard of the kind opened for the teller and filled in up to its last step. */
function openWizard<W extends FortuneWizardProvider>(type: new () => W, slug: string): W {
  const wizard = context.registry.lookup(type);
  wizard.clear();
  wizard.setVariables(context);
  wizard.setFortuneTeller(tellerRecord(slug));
  wizard.questionController.text = 'Bu yıl ilişkim nasıl ilerleyecek?';
  wizard.isTermsAccepted = true;
  wizard.selectedReadType = 0;
  wizard.feelings = [new RadioModel('Mutlu', 1, true)];
  if (wizard instanceof KatinaFaliProvider || wizard instanceof TarotFaliProvider) {
    wizard.cardFlags = wizard.cardFlags.map((_, i) => i < wizard.cardCount);
    wizard.partnerNameController.text = 'Can';
    wizard.partnerMomNameController.text = 'Ayla';
    wizard.partnerAboutController.text = 'Sakin ve anlayışlı biri.';
    wizard.partnerHoroscope = 2;
    wizard.partnerHoroscopeText = 'Boğa ( 20 Nisan - 21 Mayıs )';
  }
  if (wizard instanceof TarotFaliProvider) wizard.fortuneAbout = 'ILISKI';
  if (wizard instanceof KahveFaliProvider) {
    for (const key of ['0', '1', '2', '3']) {
      wizard.photoSlots[key] = { image: new File([`cup ${key}`], `cup${key}.jpg`, { type: 'image/jpeg' }) };
    }
  }
  return wizard;
}

function send(wizard: FortuneWizardProvider): Promise<void> {
  const teller = wizard.fortuneTeller as FortuneTeller;
  return wizard.sendFortune(context, teller.id, teller.slug, teller);
}

async function answerPrice(button: 'Onayla' | 'Vazgeç'): Promise<string> {
  const dialog = await screen.findByRole('dialog');
  const text = dialog.textContent ?? '';
  await userEvent.click(within(dialog).getByText(button, { selector: 'button *, button' }));
  return text;
}

/** What the backend was asked to create, pay, hide and upload. */
async function calls() {
  const log = await backend.requests();
  const count = (method: string, prefix: string) =>
    log.filter((r) => r.method === method && r.path.startsWith(`/api/${prefix}`)).length;
  return {
    created: count('POST', 'user/fortune'),
    paid: count('GET', 'payment/credit/fortune/'),
    couponUsed: count('POST', 'use-coupon/'),
    hidden: count('GET', 'user/fortune/hide/'),
    uploaded: count('POST', 'upload-image'),
  };
}

const demoUser = () => usersStore(backend.store).get(1)?.json;
const credit = () => demoUser()?.credit;
/** A message bar with exactly this text, line breaks and blanks included. */
const bar = (text: string) => screen.findByText(text, { normalizer: (shown) => shown }, { timeout: 3000 });

describe('sendFortune', () => {
  it('creates, confirms and pays once, then opens the request list with the green message', async () => {
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    const sending = send(wizard);
    const second = send(wizard);
    expect(await answerPrice('Onayla')).toContain('Baktırmak istediğiniz fal 200 kredi.\nOnaylıyor musunuz?');
    await Promise.all([sending, second]);

    expect(await calls()).toMatchObject({ created: 1, paid: 1 });
    expect(credit()).toBe(1050);
    expect(await bar('Falınız başarıyla gönderildi.')).toBeInTheDocument();
    expect(navigation.routes.map((r) => r.name)).toEqual(['/home', '/fortunetellers', '/fortunes']);
    expect(globals.navPageIndex).toBe(2);
    expect(wizard.fortuneToken).toBe('');
    const sent = fortunesOf(backend.store).at(-1);
    expect(sent).toMatchObject({ fal_type: 3, status: 0, payment_status: 1, how_you_feel: 1 });
    expect(new Set(sent?.extra?.cards).size).toBe(10);
  });

  it.each([
    ['busy', KatinaFaliProvider, 'ayse-hanim', 'Yorumcu şu an meşgul durumunda.'],
    ['offline', KahveFaliProvider, 'kader-hoca', 'Yorumcu şu an çevrimdışı durumunda.'],
  ])('a %s teller gets the draft dialog; nothing is paid', async (_name, type, slug, text) => {
    const wizard = openWizard(type as new () => FortuneWizardProvider, slug);
    await send(wizard);
    expect(await screen.findByText((content) => content.startsWith(text))).toBeInTheDocument();
    expect(screen.queryByText('Onayla')).not.toBeInTheDocument();
    expect(await calls()).toMatchObject({ created: 1, paid: 0 });
    expect(wizard.fortuneToken).not.toBe('');
  });

  it('a second send in the same visit drops the earlier draft before creating anew', async () => {
    const wizard = openWizard(KatinaFaliProvider, 'ayse-hanim');
    await send(wizard);
    const first = wizard.fortuneToken;
    act(() => resetDialogsForTests());
    await send(wizard);
    expect(wizard.fortuneToken).not.toBe(first);
    expect(await calls()).toMatchObject({ created: 2, hidden: 1, paid: 0 });
    expect(fortunesOf(backend.store).find((f) => f.token === first)?.is_deleted_by_user).toBe(1);
  });

  it('a changed price asks again with the new discounted price; declining keeps the new fee', async () => {
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    wizard.couponCode = 'HOSGELDIN20';
    wizard.couponCodeController.text = 'HOSGELDIN20';
    wizard.isCouponApplied = true;
    const teller = tellerBySlug(backend.store, 'surpriz-yorumcu');
    if (teller) teller.fal_prices = { ...teller.fal_prices, '3': 45 };
    const sending = send(wizard);
    const text = await answerPrice('Vazgeç');
    await sending;
    expect(text).toContain('Fiyat Güncellendi!');
    expect(text).toContain('Yeni ücreti 360 kredi.');
    expect(wizard.fee).toBe(450);
    expect(await calls()).toMatchObject({ created: 1, paid: 0, couponUsed: 0 });
  });

  it('too little credit names the missing amount', async () => {
    const user = demoUser();
    if (user) user.credit = 100;
    await context.registry.lookup(UserProvider).getUserProfileData();
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    wizard.fee = 120;
    const teller = tellerBySlug(backend.store, 'surpriz-yorumcu');
    if (teller) teller.fal_prices = { ...teller.fal_prices, '3': '120' };
    wizard.fortuneTeller = FortuneTeller.fromJson(structuredClone(teller));
    const sending = send(wizard);
    await answerPrice('Onayla');
    await sending;
    expect(
      await screen.findByText((c) => c.includes('Fal göndermek için 20 krediye ihtiyacımız var.')),
    ).toBeInTheDocument();
    expect(await calls()).toMatchObject({ created: 1, paid: 0 });
    expect(wizard.isLoading).toBe(false);
  });

  it('a coupon is used with the field code before the payment, at the discounted price', async () => {
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    wizard.couponCode = 'HOSGELDIN20';
    wizard.couponCodeController.text = 'HOSGELDIN20';
    wizard.isCouponApplied = true;
    const sending = send(wizard);
    expect(await answerPrice('Onayla')).toContain('Baktırmak istediğiniz fal 160 kredi.');
    await sending;
    const log = await backend.requests();
    const coupon = log.findIndex((r) => r.path.startsWith('/api/use-coupon/'));
    const payment = log.findIndex((r) => r.path.startsWith('/api/payment/credit/fortune/'));
    expect(coupon).toBeGreaterThan(-1);
    expect(coupon).toBeLessThan(payment);
    expect(log[coupon].body).toBe('code=HOSGELDIN20');
    expect(credit()).toBe(1090);
  });

  it('a refused coupon stops before the payment with its message', async () => {
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    wizard.couponCode = 'HOSGELDIN20';
    wizard.couponCodeController.text = 'HOSGELDIN20';
    wizard.isCouponApplied = true;
    const coupon = demoUser()?.coupons[0];
    if (coupon) coupon.usage_count = 1;
    const sending = send(wizard);
    await answerPrice('Onayla');
    await sending;
    expect(
      await bar('Kupon kullanılırken bir hata oluştu!\n {"message":"Kuponun kullanım hakkı dolmuş."}'),
    ).toBeInTheDocument();
    expect(await calls()).toMatchObject({ created: 1, paid: 0 });
    expect(wizard.isCouponApplied).toBe(true);
    expect(wizard.fortuneToken).not.toBe('');
  });

  it.each([KatinaFaliProvider, KahveFaliProvider, TarotFaliProvider])(
    'a refused creation ends %o at once: no price dialog, nothing paid',
    async (type) => {
      const slug = type === KahveFaliProvider ? 'melek-abla' : 'surpriz-yorumcu';
      const wizard = openWizard(type as new () => FortuneWizardProvider, slug);
      await backend.script({
        method: 'POST',
        path: '/api/user/fortune',
        status: 422,
        body: { message: 'Soru geçersiz.' },
      });
      await send(wizard);
      expect(await bar('Soru geçersiz.')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(await calls()).toMatchObject({ created: 1, paid: 0 });
      expect(wizard.fortuneToken).toBe('');
    },
  );

  it('a creation with no answer gives the general message', async () => {
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    await backend.script({ method: 'POST', path: '/api/user/fortune', status: 500, text: '<html>' });
    await send(wizard);
    expect(await bar('Fal gönderilirken bir hata oluştu!')).toBeInTheDocument();
    expect(await calls()).toMatchObject({ paid: 0 });
  });

  it('a teller that cannot be read again ends with a message; nothing is paid', async () => {
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    await backend.script({ path: '/api/fortune-teller/show/surpriz-yorumcu', status: 500, text: '' });
    await send(wizard);
    expect(
      await screen.findByText((c) => c.startsWith('Yorumcunun durumu şu an öğrenilemedi.')),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await calls()).toMatchObject({ created: 1, paid: 0 });
  });

  it.each([0, 4])(
    'a teller of status %i is confirmed, then the draft dialog tells why nothing is paid',
    async (status) => {
      const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
      const question = wizard.questionController.text;
      const teller = tellerBySlug(backend.store, 'surpriz-yorumcu');
      if (teller) teller.status = status;
      const sending = send(wizard);
      await answerPrice('Onayla');
      await sending;
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('Yorumcu şu an çevrimdışı durumunda.');
      expect(dialog.textContent).toContain('Falınız taslak olarak kaydedilmiştir.');
      expect(await calls()).toMatchObject({ created: 1, paid: 0 });
      expect(wizard.fortuneToken).not.toBe('');
      expect(wizard.questionController.text).toBe(question);
      expect(navigation.routes).toHaveLength(4);
    },
  );

  it.each([
    ['406', 406, 'Mevcut krediniz yeni fal ücreti için yeterli değildir.'],
    [
      '500',
      500,
      'Ödemeniz alınamadı. Falınız taslak olarak kaydedildi; fallarım menüsünden yeniden gönderebilirsiniz.',
    ],
  ])('a refused payment (%s) opens the list with the red message', async (_name, status, message) => {
    const wizard = openWizard(KatinaFaliProvider, 'surpriz-yorumcu');
    await backend.script({ method: 'GET', path: '/api/payment/credit/fortune/*', status, body: {} });
    const sending = send(wizard);
    await answerPrice('Onayla');
    await sending;
    expect(navigation.routes.at(-1)?.name).toBe('/fortunes');
    expect(await bar(message)).toBeInTheDocument();
    expect(fortunesOf(backend.store).at(-1)?.payment_status).toBe(0);
    expect(await calls()).toMatchObject({ created: 1, paid: 1 });
    expect(wizard.fortuneToken).toBe('');
  });
});

describe('coffee photos', () => {
  it('uploads each photo once though two uploads overlap, and sends their names', async () => {
    const wizard = openWizard(KahveFaliProvider, 'melek-abla');
    void wizard.uploadImages();
    void wizard.uploadImages();
    const sending = send(wizard);
    await answerPrice('Onayla');
    await sending;
    expect(await calls()).toMatchObject({ uploaded: 4, created: 1, paid: 1 });
    expect(fortunesOf(backend.store).at(-1)?.extra?.photos).toHaveLength(4);
  });

  it('a failed upload stops the send before the request; a new try uploads only that photo', async () => {
    const wizard = openWizard(KahveFaliProvider, 'melek-abla');
    await backend.script({ method: 'POST', path: '/api/upload-image', status: 500, text: 'down' });
    await send(wizard);
    expect(await bar(PHOTO_UPLOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(await calls()).toMatchObject({ uploaded: 4, created: 0, paid: 0 });

    const sending = send(wizard);
    await answerPrice('Onayla');
    await sending;
    expect(await calls()).toMatchObject({ uploaded: 5, created: 1, paid: 1 });
    const photos = fortunesOf(backend.store).at(-1)?.extra?.photos ?? [];
    expect(photos).toHaveLength(4);
    expect(photos).not.toContain('');
  });

  it('a new visit forgets the last photo set', async () => {
    const wizard = openWizard(KahveFaliProvider, 'melek-abla');
    await wizard.uploadImages();
    expect(wizard.isImagesUploaded).toBe(true);
    wizard.clear();
    expect(wizard.isImagesUploaded).toBe(false);
    expect(wizard.photoNames).toEqual([]);
  });
});
