import { tickets } from '../../local_backend/routes/tickets';
import { refreshApiMode } from '../providers/api_mode_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { SupportService } from './support_service';

let backend: InProcessBackend;

beforeEach(async () => {
  backend = startInProcessBackend();
  await refreshApiMode();
});

describe('getSubjects', () => {
  it('gives the categories in the backend order', async () => {
    const list = await new SupportService().getSubjects();
    expect(list?.map((c) => c.title)).toEqual(['Genel Sorular', 'Kredi ve Ödeme', 'Şikayet', 'Teknik Sorun']);
  });

  it.each([[{ status: 500 }], [{ text: 'not json' }], [{ body: { data: 'x' } }], [{ body: [1, 2] }]])(
    'a failed answer %j gives no list, which the form tells from an empty one',
    async (answer) => {
      await backend.script({ path: '/api/ticket-categories', ...answer });
      expect(await new SupportService().getSubjects()).toBeNull();
    },
  );
});

describe('sendData', () => {
  it('a guest ticket goes without a token, in the field order', async () => {
    expect(await new SupportService().sendData('Selam User Id: Misafir', 'g@x.tr', 'Misafir Kişi', 1)).toBe(
      true,
    );
    const request = (await backend.requests()).find((r) => r.path === '/api/tickets');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.body).toBe(
      'name=Misafir+Ki%C5%9Fi&body=Selam+User+Id%3A+Misafir&email=g%40x.tr&ticket_category_id=1',
    );
    expect(tickets(backend.store)[0]).toMatchObject({ userId: null, categoryId: 1 });
  });

  it('a member ticket carries the bearer token and is filed under that member', async () => {
    expect(
      await new SupportService().sendData('Merhaba User Id: 1', 'demo@velunaria.test', 'Demo', 3, {
        token: 'demo-token',
      }),
    ).toBe(true);
    const request = (await backend.requests()).find((r) => r.path === '/api/tickets');
    expect(request?.headers.authorization).toBe('Bearer demo-token');
    expect(tickets(backend.store)[0]).toMatchObject({ userId: 1, categoryId: 3 });
  });

  it('a member ticket whose token is refused goes again as the guest form sends it', async () => {
    expect(
      await new SupportService().sendData('Merhaba User Id: 1', 'demo@velunaria.test', 'Demo', 3, {
        token: 'gone',
      }),
    ).toBe(true);
    const sent = (await backend.requests()).filter((r) => r.path === '/api/tickets');
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer gone', undefined]);
    expect(sent[1].body).toBe(sent[0].body);
    expect(tickets(backend.store)[0]).toMatchObject({ userId: null, categoryId: 3 });
  });

  it.each([
    ['a refusal', {}, { path: '/api/tickets', status: 422 }],
    [
      'a member ticket refused for another reason',
      { token: 'demo-token' },
      { path: '/api/tickets', status: 422 },
    ],
    ['a 200 instead of 201', {}, { path: '/api/tickets', status: 200, body: {} }],
  ])('%s gives false', async (_name, options, script) => {
    if (script) await backend.script(script);
    expect(await new SupportService().sendData('m', 'e@x.tr', 'n', 1, options)).toBe(false);
  });

  it('no answer gives false', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await backend.script({ path: '/api/tickets', never: true });
      const sending = new SupportService().sendData('m', 'e@x.tr', 'n', 1);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await sending).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
