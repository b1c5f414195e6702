import { act, render, screen } from '@testing-library/react';
import { usersStore } from '../../../local_backend/users_store';
import { RadioModel } from '../../components/radio_model';
import { MyFlushbarHost, resetFlushbarsForTests } from '../../helpers/my_flushbar';
import { SendFortune } from '../../models/send_fortune';
import { makeCoupon, makeFortuneTeller } from '../../testing/fixtures';
import { type InProcessBackend, startInProcessBackend } from '../../testing/in_process_backend';
import { refreshApiMode } from '../api_mode_provider';
import { createAppRegistry } from '../app_registry';
import type { ScreenContext } from '../auth_provider';
import { UserProvider } from '../user_provider';
import { PROFILE_NOT_UPDATED_TEXT, PROFILE_UPDATED_TEXT, phoneDigits } from './fortune_wizard_provider';
import { KahveFaliProvider } from './kahve_fali_provider';
import { KatinaFaliProvider } from './katina_fali_provider';
import { SuFaliProvider } from './su_fali_provider';
import { TarotFaliProvider } from './tarot_fali_provider';
import { YildiznameFaliProvider } from './yildizname_fali_provider';

let backend: InProcessBackend;
let context: ScreenContext;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
  await backend.signIn();
  context = { registry: createAppRegistry(), mounted: () => true };
  await context.registry.lookup(UserProvider).getUserProfileData();
});

afterEach(() => act(() => resetFlushbarsForTests()));

describe('phone number of the profile', () => {
  it.each([
    ['"+90" and ten digits', '+905321234567', '5321234567'],
    ['a leading 0 and ten digits', '05321234567', '5321234567'],
    ['absent', undefined, ''],
  ])('%s', (_name, stored, expected) => {
    expect(phoneDigits(stored)).toBe(expected);
  });
});

describe('opening a wizard', () => {
  it.each([
    ['an applied coupon from the backend check stays listed', true, ['YILDIZ30', 'TAROT50']],
    ['a checked coupon that was removed is dropped', false, ['TAROT50']],
  ])('coming back to the topic page: %s', (_rule, applied, codes) => {
    const water = context.registry.lookup(SuFaliProvider);
    water.clear();
    water.setVariables(context);
    water.usableCoupons.unshift(makeCoupon({ id: 401, code: 'YILDIZ30', discount: 30, fal_types: ['4'] }));
    water.couponCode = applied ? 'YILDIZ30' : '';
    water.isCouponApplied = applied;
    water.setVariables(context);
    expect(water.usableCoupons.map((c) => c.code)).toEqual(codes);
    water.fee = 200;
    expect(water.getDiscountedFee()).toBe(applied ? 140 : 200);
  });

  it('copies the stored profile and the coupons of the kind', () => {
    const coffee = context.registry.lookup(KahveFaliProvider);
    coffee.clear();
    coffee.setVariables(context);
    expect(coffee).toMatchObject({
      relationshipStatusText: expect.any(String),
      workingAtText: expect.any(String),
      birthDateController: { text: '17.04.1992' },
      phoneNumber: '5321234567',
      phoneController: { text: '5321234567' },
      isVariablesSet: true,
    });
    expect(coffee.nameController.text).toBe('Elif Yılmaz');
    expect(coffee.usableCoupons.map((c) => c.code)).toEqual(['HOSGELDIN20']);
    const tarot = context.registry.lookup(TarotFaliProvider);
    tarot.setVariables(context);
    expect(tarot.usableCoupons.map((c) => c.code)).toEqual(['TAROT50']);
    expect(tarot.cardFlags).toHaveLength(78);
  });

  it('takes the teller price and reading forms', () => {
    const katina = context.registry.lookup(KatinaFaliProvider);
    katina.setFortuneTeller(
      makeFortuneTeller({
        fal_prices: { '3': 38 },
        is_reading_type_text: false,
        is_reading_type_voice: true,
        is_reading_type_call: true,
      }),
    );
    expect(katina.fee).toBe(380);
    expect(katina.readTypes).toEqual([1, 2]);
  });

  it('a new visit keeps the water birth time and mother name, star-name only the mother name', () => {
    const water = new SuFaliProvider();
    const starName = new YildiznameFaliProvider();
    for (const wizard of [water, starName]) {
      wizard.birthTimeController.text = '08:30';
      wizard.momNameController.text = 'Ayla';
      wizard.birthLocationController.text = 'İzmir';
      wizard.fortuneAbout = 'ILISKI';
      wizard.clear();
    }
    expect([
      water.birthTimeController.text,
      water.momNameController.text,
      water.birthLocationController.text,
    ]).toEqual(['08:30', 'Ayla', '']);
    expect([starName.birthTimeController.text, starName.momNameController.text]).toEqual(['', 'Ayla']);
    expect([water.totalStep, water.fortuneAbout, water.partnerHoroscopeText]).toEqual([
      3,
      undefined,
      'Partnerinizin Burcu',
    ]);
  });
});

describe('profile write-back', () => {
  function profileStep() {
    render(<MyFlushbarHost />);
    const wizard = context.registry.lookup(KatinaFaliProvider);
    wizard.clear();
    wizard.setVariables(context);
    wizard.activeStep = 2;
    return wizard;
  }

  it.each([
    ['two words become first and last name', ' Ayşe  Demir ', 'Ayşe', 'Demir'],
    ['three words all go to the first name', 'Ayşe Nur Demir', 'Ayşe Nur Demir', ''],
  ])('%s', async (_name, typed, first, last) => {
    const wizard = profileStep();
    wizard.nameController.text = typed;
    wizard.checkHasChanged(context);
    expect(wizard.hasChanged).toBe(true);
    await wizard.updateProfile(context);
    const save = (await backend.requests()).find((r) => r.path === '/api/user/profile/update');
    const form = new Map<string, string>();
    for (const part of (save?.body ?? '').split(/\r?\n--/)) {
      const match = /name="([^"]+)"\r?\n\r?\n([\s\S]*?)\r?\n?$/.exec(part);
      if (match) form.set(match[1], match[2]);
    }
    expect([form.get('first_name'), form.get('last_name')]).toEqual([first, last]);
  });

  it('an accepted save says so and hides the update button', async () => {
    const wizard = profileStep();
    wizard.nameController.text = 'Ayşe Demir';
    wizard.checkHasChanged(context);
    await wizard.updateProfile(context);
    expect(usersStore(backend.store).get(1)?.json.first_name).toBe('Ayşe');
    expect(wizard.hasChanged).toBe(false);
    expect(await screen.findByText(PROFILE_UPDATED_TEXT)).toBeInTheDocument();
  });

  it('a refused save is shown and keeps the update button', async () => {
    const wizard = profileStep();
    wizard.nameController.text = 'Ayşe Demir';
    wizard.checkHasChanged(context);
    await backend.script({ method: 'POST', path: '/api/user/profile/update', status: 500, text: 'down' });
    await wizard.updateProfile(context);
    expect(await screen.findByText(PROFILE_NOT_UPDATED_TEXT)).toBeInTheDocument();
    expect(wizard.hasChanged).toBe(true);
    expect(context.registry.lookup(UserProvider).user?.firstName).toBe('elif');
  });
});

describe('the feeling sent with a request', () => {
  // Codes that differ from the places in the feeling table, so the two readings cannot be confused.
  const feelings = () => [
    new RadioModel('Mutlu', 21),
    new RadioModel('Stresli', 24),
    new RadioModel('Şaşkın', 27),
  ];
  it.each([
    ['tarot sends the place of the title in the feeling table', TarotFaliProvider, 'Stresli', 3],
    ['tarot sends "Normal" for a title the table lacks', TarotFaliProvider, 'Şaşkın', 5],
    ['Katina sends the feeling code', KatinaFaliProvider, 'Stresli', 24],
    ['coffee sends the feeling code', KahveFaliProvider, 'Şaşkın', 27],
    ['water sends "Normal" when nothing is selected', SuFaliProvider, undefined, 5],
  ])('%s', (_rule, type, selected, sent) => {
    const wizard = context.registry.lookup(type as new () => TarotFaliProvider);
    wizard.feelings = feelings();
    for (const feeling of wizard.feelings) feeling.isSelected = feeling.title === selected;
    expect(wizard.buildRequest(new SendFortune(), undefined, 108).howYouFeel).toBe(sent);
  });
});
