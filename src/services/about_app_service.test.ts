import { refreshApiMode } from '../providers/api_mode_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { AboutAppService, resetTermsCacheForTests, TERMS_APOLOGY_TEXT } from './about_app_service';

const TERMS = '/api/show-document/kullanim-kosullari';
let backend: InProcessBackend;

beforeEach(async () => {
  backend = startInProcessBackend();
  await refreshApiMode();
  resetTermsCacheForTests();
});

const termsCalls = async () => (await backend.requests()).filter((r) => r.path === TERMS).length;

describe('terms of use', () => {
  it('asks once, then serves the cache, also after the API mode changed', async () => {
    const first = await new AboutAppService().getKullanimKosullari();
    expect(first).toContain('Kullanım Koşulları');
    await backend.preferences.set('apiMode', 'TEST');
    expect(await new AboutAppService().getKullanimKosullari()).toBe(first);
    expect(await termsCalls()).toBe(1);
  });

  it.each([
    ['500 gives empty text', { status: 500, body: {} }, ''],
    ['an empty body is returned and asked again', { body: { body: '' } }, ''],
    ['a non-JSON answer gives the apology', { text: 'oops' }, TERMS_APOLOGY_TEXT],
    ['a missing body gives the apology', { body: { title: 'x' } }, TERMS_APOLOGY_TEXT],
  ])('%s', async (_n, answer, expected) => {
    await backend.script({ path: TERMS, ...answer });
    expect(await new AboutAppService().getKullanimKosullari()).toBe(expected);
    expect(await new AboutAppService().getKullanimKosullari()).toContain('Kullanım Koşulları');
    expect(await termsCalls()).toBe(2);
  });
});

describe('documents', () => {
  it.each([
    ['a failure status', { status: 500, body: [] }],
    ['an object', { body: { data: [] } }],
    ['no answer text', { text: '' }],
  ])('%s gives an empty list', async (_n, answer) => {
    await backend.script({ path: '/api/show-document/all/user', ...answer });
    expect(await new AboutAppService().getData()).toEqual([]);
  });

  it('gives the list in the backend order', async () => {
    const list = (await new AboutAppService().getData()) as { title: string }[];
    expect(list.map((d) => d.title)[0]).toBe('Kullanım Koşulları');
    expect(list.length).toBeGreaterThan(1);
  });
});
