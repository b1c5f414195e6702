import { generalSettings, liveFortuneLogs } from '../../local_backend/routes/general';
import { refreshApiMode } from '../providers/api_mode_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { GeneralService } from './general_service';
import { generalValues } from './general_service_values';
import { REQUEST_DEADLINE_MS } from './http_client';

let backend: InProcessBackend;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
  await backend.signIn();
  generalValues.cardPaymentByParam = undefined;
  generalValues.membershipList = undefined;
});

async function withNoAnswer<T>(path: string, call: () => Promise<T>): Promise<T> {
  vi.useFakeTimers();
  try {
    await backend.script({ path, never: true });
    const pending = call();
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    return await pending;
  } finally {
    vi.useRealTimers();
  }
}

describe('sendLiveFortuneLog', () => {
  it('posts the line as "message"', async () => {
    const result = await new GeneralService().sendLiveFortuneLog('Kanala katılındı');
    expect(result).toMatchObject({ success: true, data: [], message: 'Succesfull', statusCode: 200 });
    expect(liveFortuneLogs(backend.store)).toEqual([{ userId: 1, message: 'Kanala katılındı' }]);
  });

  it.each([
    ['status 500', { status: 500, body: {} }, { message: 'UnSuccesfull', statusCode: 500 }],
    ['no answer', 'never', { message: expect.stringMatching(/^Exception /), statusCode: 600 }],
  ])('fails on %s', async (_name, answer, expected) => {
    const path = '/api/user/fortune/create-live-fortune-log';
    const call = () => new GeneralService().sendLiveFortuneLog('x');
    if (answer !== 'never') await backend.script({ path, ...(answer as object) });
    const result = answer === 'never' ? await withNoAnswer(path, call) : await call();
    expect(result).toMatchObject({ success: false, data: [], ...expected });
  });
});

describe('defaultCreditCardPaymentParamParameter', () => {
  const path = '/api/settings/credit-card-payment-choice';

  it.each([
    ['202 "param"', { status: 202, body: { 'credit-card-payment-choice': 'param' } }, false, true],
    ['200 "iyzico"', { status: 200, body: { 'credit-card-payment-choice': 'iyzico' } }, true, false],
    ['200 without a choice', { status: 200, body: {} }, true, false],
    ['500', { status: 500, body: { 'credit-card-payment-choice': 'param' } }, false, false],
    ['a malformed 200', { text: 'x' }, true, true],
  ])('answered %s', async (_name, answer, before, after) => {
    generalValues.cardPaymentByParam = before;
    await backend.script({ path, ...answer });
    await new GeneralService().defaultCreditCardPaymentParamParameter();
    expect(generalValues.cardPaymentByParam).toBe(after);
  });

  it('follows the backend setting', async () => {
    generalSettings(backend.store).cardPaymentChoice = 'param';
    await new GeneralService().defaultCreditCardPaymentParamParameter();
    expect(generalValues.cardPaymentByParam).toBe(true);
  });

  it('keeps the value on no answer', async () => {
    generalValues.cardPaymentByParam = true;
    await withNoAnswer(path, () => new GeneralService().defaultCreditCardPaymentParamParameter());
    expect(generalValues.cardPaymentByParam).toBe(true);
  });
});

describe('getDeleteAccountReasons', () => {
  const path = '/api/settings/suspend-reasons';
  const three = ['Pahalı', 'Kullanmıyorum', 'Diğer'];

  it('reads the backend list (answered 202)', async () => {
    const reasons = await new GeneralService().getDeleteAccountReasons();
    expect(reasons).toHaveLength(5);
    expect(reasons[0]).toBe('Uygulamayı artık kullanmıyorum.');
  });

  it.each([
    ['202 with three reasons', { status: 202, body: { 'suspend-reasons': JSON.stringify(three) } }, three],
    [
      '200 with a valid list',
      { status: 200, body: { 'suspend-reasons': JSON.stringify(three) } },
      ['İstek atarken bir hatayla karşılaştık.'],
    ],
    [
      '202 with a list that is not JSON text',
      { status: 202, body: { 'suspend-reasons': three } },
      ['Sistemsel Sorun!'],
    ],
    ['a malformed 202', { status: 202, text: 'x' }, ['Sistemsel Sorun!']],
  ])('answered %s', async (_name, answer, expected) => {
    await backend.script({ path, ...answer });
    expect(await new GeneralService().getDeleteAccountReasons()).toEqual(expected);
  });

  it('gives the system text on no answer', async () => {
    expect(await withNoAnswer(path, () => new GeneralService().getDeleteAccountReasons())).toEqual([
      'Sistemsel Sorun!',
    ]);
  });
});

describe('getAdaptiveFortuneTellerList', () => {
  const path = '/api/get-adaptive-fortune-list';

  it('reads the first element of the list, sending no headers', async () => {
    const model = await new GeneralService().getAdaptiveFortuneTellerList();
    expect(model).toMatchObject({
      isActive: true,
      price: 200,
      maxPrice: 450,
      name: 'Uygun Fiyatlı Yorumcular',
    });
    const [request] = await backend.requests();
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['404', { status: 404, body: {} }, true, '11.Yılımıza özel indirimli yorumcularımız'],
    [
      '200 with an empty list',
      { body: [] },
      false,
      "Velunaria'nın  11. yılına özel 1100 kredilik fal bakan yorumcularımız.",
    ],
    [
      'a malformed answer',
      { text: 'x' },
      false,
      "Velunaria'nın  11. yılına özel 1100 kredilik fal bakan yorumcularımız.",
    ],
  ])('answered %s gives the built-in list', async (_name, answer, isActive, info) => {
    await backend.script({ path, ...answer });
    expect(await new GeneralService().getAdaptiveFortuneTellerList()).toEqual(
      expect.objectContaining({
        isActive,
        price: 1100,
        maxPrice: 1100,
        name: '11.Yıl Özel',
        info,
        fortuneType: 0,
        order: 0,
      }),
    );
  });

  it('gives the inactive list on no answer', async () => {
    expect(
      (await withNoAnswer(path, () => new GeneralService().getAdaptiveFortuneTellerList())).isActive,
    ).toBe(false);
  });
});

describe('getMemberShipDatas and fullFillSpecialPackageName', () => {
  it('fills membershipList, sending no token', async () => {
    await new GeneralService().getMemberShipDatas();
    expect(generalValues.membershipList?.map((m) => m.name)).toEqual([
      'Klasik',
      'Gezgin',
      'Fal Sever',
      'Vip Üye',
    ]);
    const [request] = await backend.requests();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it.each([
    ['500', { status: 500, body: [] }],
    ['a malformed answer', { text: 'x' }],
    ['a list with a bad level', { body: [{ id: 1 }] }],
  ])('keeps membershipList on %s', async (_name, answer) => {
    await new GeneralService().getMemberShipDatas();
    const before = generalValues.membershipList;
    await backend.script({ path: '/api/memberships', ...answer });
    await new GeneralService().getMemberShipDatas();
    expect(generalValues.membershipList).toBe(before);
  });

  it('reads the special package and never fails', async () => {
    await expect(new GeneralService().fullFillSpecialPackageName()).resolves.toBeUndefined();
    const [request] = await backend.requests();
    expect(request.path).toBe('/api/credit-packages-for-mobile');
    await backend.script({ path: '/api/credit-packages-for-mobile', text: 'x' });
    await expect(new GeneralService().fullFillSpecialPackageName()).resolves.toBeUndefined();
  });
});

describe('getBannerList', () => {
  it('gives the banners in order', async () => {
    const result = await new GeneralService().getBannerList();
    expect(result).toMatchObject({ success: true, message: 'Succesfull', statusCode: 200 });
    expect(result.data?.map((b) => b.bannerRoute).slice(0, 3)).toEqual([
      'fortune-teller',
      'fortunes',
      'campaigns',
    ]);
  });

  it.each([
    ['503', { status: 503, body: {} }, { message: 'UnSuccesfull', statusCode: 503 }],
    ['a malformed answer', { text: 'x' }, { message: expect.stringMatching(/^Exception /), statusCode: 600 }],
  ])('fails on %s with an empty list', async (_name, answer, expected) => {
    await backend.script({ path: '/api/banner', ...answer });
    expect(await new GeneralService().getBannerList()).toMatchObject({
      success: false,
      data: [],
      ...expected,
    });
  });
});
