import { GeneralHelper } from '../helpers/general_helpers';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { refreshApiMode } from './api_mode_provider';
import { PreferencesProvider, preferencesBody, toggleName } from './preferences_provider';

const PATH = '/api/user/preferences';
let backend: InProcessBackend;
let provider: PreferencesProvider;

beforeEach(async () => {
  backend = startInProcessBackend();
  await refreshApiMode();
  provider = new PreferencesProvider();
});

const fields = (p: PreferencesProvider) => [
  p.fortuneFrequency,
  p.selectedFortuneTypes,
  p.selectedCommentTypes,
];
const gets = async () =>
  (await backend.requests()).filter((r) => r.path === PATH && r.method === 'GET').length;

describe('getPreferences', () => {
  it.each([
    [
      'reads each list by its table',
      { fortune_frequency: 3, interested_fortune_types: [4, '0'], interested_telling_types: [1, -1, 2] },
      ['Haftada bir', ['Su Falı', 'Kahve Falı'], ['Ses', 'Telefon']],
      true,
    ],
    [
      'null lists and -1 alone give empty lists',
      { fortune_frequency: 1, interested_fortune_types: null, interested_telling_types: [-1] },
      ['Günde bir kaç kez', [], []],
      true,
    ],
    [
      'a text frequency is a failure',
      { fortune_frequency: '2', interested_fortune_types: [1], interested_telling_types: [1] },
      ['Belirtilmemiş', [], []],
      false,
    ],
    [
      'a kind outside the table ends the reading; what was read stays',
      { fortune_frequency: 2, interested_fortune_types: [1, 7], interested_telling_types: [1] },
      ['Hergün', ['Tarot Falı'], []],
      false,
    ],
  ])('%s', async (_name, body, expected, loaded) => {
    await backend.signIn();
    await backend.script({ path: PATH, body });
    await provider.getPreferences();
    expect(fields(provider)).toEqual(expected);
    expect([provider.isReady, provider.isLoaded]).toEqual([true, loaded]);
  });

  it('loads once until cleared, and not at all without a token', async () => {
    await provider.getPreferences();
    expect(provider.isReady).toBe(false);
    expect(await gets()).toBe(0);
    await backend.signIn();
    await provider.getPreferences();
    await provider.getPreferences();
    expect(await gets()).toBe(1);
    provider.clear();
    expect([provider.isReady, provider.isLoaded, provider.token]).toEqual([false, false, undefined]);
    await provider.getPreferences();
    expect(await gets()).toBe(2);
  });

  it.each([{ status: 500 }, { text: 'not json' }])(
    'a failed load (%j) keeps the fields and loads again next time',
    async (answer) => {
      await backend.signIn();
      provider.fortuneFrequency = 'Ayda bir';
      await backend.script({ path: PATH, ...answer });
      await provider.getPreferences();
      expect(provider.isLoaded).toBe(false);
      if ('status' in answer) expect(provider.fortuneFrequency).toBe('Ayda bir');
      await provider.getPreferences();
      expect(provider.isLoaded).toBe(true);
    },
  );
});

describe('updatePreferences', () => {
  it('sends positions as texts in the order chosen and reads the answer back', async () => {
    await backend.signIn();
    provider.fortuneFrequency = 'Haftada bir';
    toggleName(provider.selectedFortuneTypes, 'Su Falı');
    toggleName(provider.selectedFortuneTypes, 'Kahve Falı');
    toggleName(provider.selectedCommentTypes, 'Ses');
    expect(await provider.updatePreferences()).toBe(true);
    const post = (await backend.requests()).find((r) => r.path === PATH && r.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({
      fortune_frequency: '3',
      interested_fortune_types: ['4', '0'],
      interested_telling_types: ['1'],
    });
    expect(post?.headers.authorization).toBe('Bearer demo-token');
    expect(provider.isLoaded).toBe(true);
    // A fresh holder loads what was saved.
    const fresh = new PreferencesProvider();
    await fresh.getPreferences();
    expect(fields(fresh)).toEqual(['Haftada bir', ['Su Falı', 'Kahve Falı'], ['Ses']]);
    expect(new GeneralHelper().checkRedIconStatusforPreferences(fresh)).toBe(0);
  });

  it('nothing chosen sends the unset body', () => {
    expect(preferencesBody(new PreferencesProvider())).toEqual({
      fortune_frequency: '0',
      interested_fortune_types: [],
      interested_telling_types: [],
    });
  });

  it('a text frequency in the answer is accepted', async () => {
    await backend.signIn();
    await backend.script({
      path: PATH,
      method: 'POST',
      body: { fortune_frequency: '2', interested_fortune_types: [0], interested_telling_types: [2] },
    });
    expect(await provider.updatePreferences()).toBe(true);
    expect(fields(provider)).toEqual(['Hergün', ['Kahve Falı'], ['Telefon']]);
  });

  it.each([
    ['a refusal', { status: 422, body: { message: 'no' } }],
    ['no answer in time', { never: true }],
    [
      'an answer with a reading form outside the table',
      { body: { fortune_frequency: 2, interested_fortune_types: [0], interested_telling_types: [-1] } },
    ],
  ])('%s reports false and keeps the choices', async (_name, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await backend.signIn();
      provider.fortuneFrequency = 'Ayda bir';
      provider.selectedFortuneTypes.push('Tarot Falı');
      provider.selectedCommentTypes.push('Mesaj');
      await backend.script({ path: PATH, method: 'POST', ...answer });
      const saving = provider.updatePreferences();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await saving).toBe(false);
      expect(fields(provider)).toEqual(['Ayda bir', ['Tarot Falı'], ['Mesaj']]);
      expect(provider.isReady).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a token sends nothing and stays not ready', async () => {
    expect(await provider.updatePreferences()).toBe(false);
    expect(provider.isReady).toBe(false);
    expect((await backend.requests()).length).toBe(0);
  });
});
