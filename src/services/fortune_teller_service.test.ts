import { makeFortuneTellerJson } from '../../local_backend/fixtures/tellers';
import { refreshApiMode } from '../providers/api_mode_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { FortuneTellerService } from './fortune_teller_service';
import { REQUEST_DEADLINE_MS } from './http_client';

let backend: InProcessBackend;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
});

const LIST = '/api/fortune-teller/detailed-index';

describe('getFortuneTellers', () => {
  it('gives one page with its last page, without the test teller, sending the stored token', async () => {
    await backend.signIn();
    const result = await new FortuneTellerService().getFortuneTellers({ page: '1' });
    expect(result).toMatchObject({
      success: true,
      message: 'Request Successful',
      statusCode: 200,
      lastPage: 1,
    });
    const slugs = result.data?.map((t) => t.slug);
    expect(slugs).not.toContain('test-falcisi');
    expect(slugs).toContain('surpriz-yorumcu');
    const [request] = await backend.requests();
    expect(request.query).toBe('?page=1');
    expect(request.headers.authorization).toBe('Bearer demo-token');
  });

  it.each([
    ['no tag filter keeps the surprise teller', {}, ['test-falcisi', 'surpriz-yorumcu', 'surpriz-yorumcu']],
    ['a tag filter drops every surprise teller', { 'filter[tags]': 'Aşk' }, ['test-falcisi']],
  ])('drops only the first test teller; %s', async (_name, query, kept) => {
    const teller = (slug: string, id: number) => makeFortuneTellerJson({ slug, id });
    await backend.script({
      path: LIST,
      body: {
        data: [
          teller('test-falcisi', 1),
          teller('test-falcisi', 2),
          teller('surpriz-yorumcu', 3),
          teller('surpriz-yorumcu', 4),
        ],
        meta: {},
      },
    });
    const result = await new FortuneTellerService().getFortuneTellers(query);
    expect(result.data?.map((t) => t.slug)).toEqual(kept);
    expect(result.data?.[0].id).toBe(2);
    expect(result.lastPage).toBeUndefined();
  });

  it('sends a guest\'s call with "Bearer null"', async () => {
    await new FortuneTellerService().getFortuneTellers();
    const [request] = await backend.requests();
    expect(request.headers.authorization).toBe('Bearer null');
  });

  it.each([
    [
      'status 503',
      { status: 503, body: {} },
      'Verilerin yüklenmesinde sorun oluştu.Devam ederse lütfen hata kodu ile müşteri hizmetlerine ulaşınız. Kod : 503 ',
      503,
    ],
    [
      'a malformed answer',
      { text: 'not json' },
      'Sunucudan gelen veride sorun oluştu.Devam ederse lütfen müşteri hizmetleri ile iletişime geçiniz.',
      undefined,
    ],
    [
      'an answer of another shape',
      { body: { data: [{ id: 'x' }] } },
      expect.stringMatching(/^Beklenmedik bir sorunla karşılaştık\. Bilgi /),
      undefined,
    ],
  ])('fails on %s with an empty list', async (_name, answer, message, statusCode) => {
    await backend.script({ path: LIST, ...answer });
    const result = await new FortuneTellerService().getFortuneTellers();
    expect(result).toMatchObject({ success: false, data: [], message, statusCode });
  });

  it('fails as a network failure when the backend never answers', async () => {
    vi.useFakeTimers();
    try {
      await backend.script({ path: LIST, never: true });
      const pending = new FortuneTellerService().getFortuneTellers();
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      expect(await pending).toMatchObject({
        success: false,
        data: [],
        message: 'Internet Bağlantısında sorun oluştu. Lütfen tekrar deneyiz. ',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('filters by kind, online state and name on the backend', async () => {
    const result = await new FortuneTellerService().getFortuneTellers({
      available_fal_types: '0',
      'filter[status]': '1',
      'filter[nick_name]': 'melek',
    });
    expect(result.data?.map((t) => t.slug)).toEqual(['melek-abla']);
  });
});

describe('getFortuneTeller', () => {
  it('reads a teller by slug without sending a token', async () => {
    await backend.signIn();
    const result = await new FortuneTellerService().getFortuneTeller('ayse-hanim');
    expect(result.status).toBe(true);
    expect(result.fortuneTeller?.nickName).toBe('Ayşe Hanım');
    const [request] = await backend.requests();
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['an unknown slug (404)', 'yok-boyle-biri', undefined],
    ['a malformed answer', 'ayse-hanim', { text: '<html>' }],
  ])('fails on %s', async (_name, slug, answer) => {
    if (answer) await backend.script({ path: `/api/fortune-teller/show/${slug}`, ...answer });
    expect(await new FortuneTellerService().getFortuneTeller(slug)).toEqual({ status: false });
  });

  it('keeps a slug with "/" in one path segment', async () => {
    await new FortuneTellerService().getFortuneTeller('../user/profile');
    const requests = await backend.requests();
    expect(requests.at(-1)?.path).toBe('/api/fortune-teller/show/..%2Fuser%2Fprofile');
  });
});

describe('getAllFortuneTellers', () => {
  it('gives "Token error" without a request for a guest', async () => {
    expect(await new FortuneTellerService().getAllFortuneTellers()).toMatchObject({
      success: false,
      message: 'Token error',
    });
    expect(await backend.requests()).toEqual([]);
  });

  it('lists every teller in short form', async () => {
    await backend.signIn();
    const result = await new FortuneTellerService().getAllFortuneTellers();
    expect(result.success).toBe(true);
    expect(result.data?.[0]).toMatchObject({ id: 101, nickName: 'Test Falcısı' });
  });

  it('gives "Bir hata oluştu! " and the answer text on another status', async () => {
    await backend.signIn();
    await backend.script({ path: '/api/user/fortune-teller/all', status: 500, text: 'boom' });
    expect(await new FortuneTellerService().getAllFortuneTellers()).toMatchObject({
      success: false,
      message: 'Bir hata oluştu! boom',
    });
  });
});

describe('following', () => {
  it('sends nothing and fails without a token', async () => {
    expect((await new FortuneTellerService().userFortuneTellerFollow('ayse-hanim')).success).toBe(false);
    expect(await backend.requests()).toEqual([]);
  });

  it('follows and unfollows a teller', async () => {
    await backend.signIn();
    const service = new FortuneTellerService();
    expect(await service.userFortuneTellerFollow('ayse-hanim')).toMatchObject({ success: true, data: 'ok' });
    expect(await service.userFortuneTellerUnfollow('ayse-hanim')).toMatchObject({
      success: true,
      data: 'ok',
    });
    expect((await backend.requests()).map((r) => r.path)).toEqual([
      '/api/user/fortune-teller/ayse-hanim/follow',
      '/api/user/fortune-teller/ayse-hanim/unfollow',
    ]);
  });

  it.each([
    [
      'follow',
      401,
      'Unauthorization Token Control! : (fortune_teller_service) (userFortuneTellerFollow) {"message":"Unauthenticated."}',
    ],
    [
      'unfollow',
      404,
      'Bir hata oluştu! file : (fortune_teller_service) (userFortuneTellerUnfollow) {"message":"Yorumcu bulunamadı."}',
    ],
  ] as const)('%s answered %i fails with the answer text', async (action, status, message) => {
    await backend.signIn(status === 401 ? 'revoked-token' : 'demo-token');
    const service = new FortuneTellerService();
    const slug = status === 404 ? 'yok' : 'ayse-hanim';
    const result =
      action === 'follow'
        ? await service.userFortuneTellerFollow(slug)
        : await service.userFortuneTellerUnfollow(slug);
    expect(result).toMatchObject({ success: false, message });
  });
});

describe('getQueueOfTheLiveFortunes', () => {
  it('gives the number of members waiting', async () => {
    const result = await new FortuneTellerService().getQueueOfTheLiveFortunes('test-falcisi');
    expect(result).toMatchObject({ success: true, data: 1 });
  });

  it.each([
    [
      'an unknown teller',
      'yok',
      undefined,
      { data: 'Yorumcu bulunamadı.', message: 'Server Error', statusCode: 404 },
    ],
    ['a malformed answer', 'test-falcisi', { text: '' }, { message: 'System Error', statusCode: 600 }],
  ])('fails on %s', async (_name, slug, answer, expected) => {
    if (answer)
      await backend.script({
        path: `/api/user/fortune-teller/get-waiting-live-fortune-count/${slug}`,
        ...answer,
      });
    expect(await new FortuneTellerService().getQueueOfTheLiveFortunes(slug)).toMatchObject({
      success: false,
      ...expected,
    });
  });
});
