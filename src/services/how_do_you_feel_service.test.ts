import { refreshApiMode } from '../providers/api_mode_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { clearFeelingsCache, HowDoYouFeelService } from './how_do_you_feel_service';
import { REQUEST_DEADLINE_MS } from './http_client';

let backend: InProcessBackend;
const PATH = '/api/get-how-do-you-feeling-names';

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
  clearFeelingsCache();
});

describe('HowDoYouFeelService.getData', () => {
  it('fetches once without headers; a second call sends nothing', async () => {
    await backend.signIn();
    const first = await new HowDoYouFeelService().getData();
    expect(first.success).toBe(true);
    expect(first.data?.[0]).toEqual({ title: 'Heyecanlı', feeling_code: 0 });
    const second = await new HowDoYouFeelService().getData();
    expect(second.data).toEqual(first.data);
    const requests = await backend.requests();
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  it('asks again after an empty list', async () => {
    await backend.script({ path: PATH, body: { data: [] } });
    expect(await new HowDoYouFeelService().getData()).toMatchObject({ success: true, data: [] });
    expect((await new HowDoYouFeelService().getData()).data).toHaveLength(6);
    expect(await backend.requests()).toHaveLength(2);
  });

  it.each([
    ['500', { status: 500, body: { data: [] } }],
    ['a malformed answer', { text: 'x' }],
    ['entries of another shape', { body: { data: [{ name: 'Mutlu' }] } }],
  ])('fails with nothing else on %s, and leaves the cache empty', async (_name, answer) => {
    await backend.script({ path: PATH, ...answer });
    const result = await new HowDoYouFeelService().getData();
    expect(result).toEqual(expect.objectContaining({ success: false, data: undefined, message: undefined }));
    expect((await new HowDoYouFeelService().getData()).success).toBe(true);
  });

  it('fails on no answer', async () => {
    vi.useFakeTimers();
    try {
      await backend.script({ path: PATH, never: true });
      const pending = new HowDoYouFeelService().getData();
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      expect((await pending).success).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
