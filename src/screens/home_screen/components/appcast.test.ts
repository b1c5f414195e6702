import { describe, expect, it } from 'vitest';
import { appcastXml } from '../../../../local_backend/fixtures/home_feeds';
import { type AppcastItem, decidePrompt, PROMPT_INTERVAL_MS, parseAppcast } from './appcast';

describe('parseAppcast', () => {
  it('reads version, system, address, notes and the critical mark of each item', () => {
    const items = parseAppcast(
      appcastXml([
        { version: '3.1.0', notes: 'Yeni', url: 'https://play.test/app' },
        { version: '4.0.0', os: 'ios', critical: true },
      ]),
    );
    expect(items).toEqual([
      { version: '3.1.0', os: 'android', url: 'https://play.test/app', notes: 'Yeni', critical: false },
      expect.objectContaining({ version: '4.0.0', os: 'ios', critical: true }),
    ]);
  });

  it.each(['<rss><channel><item>', 'not xml', '<feed></feed>'])('refuses %j', (text) => {
    expect(() => parseAppcast(text)).toThrow();
  });
});

describe('decidePrompt', () => {
  const item = (version: string, more: Partial<AppcastItem> = {}): AppcastItem => ({
    version,
    os: 'android',
    url: '',
    notes: '',
    critical: false,
    ...more,
  });
  const now = 10 * PROMPT_INTERVAL_MS;
  const state = {
    installed: '3.0.0',
    os: 'android' as const,
    now,
    lastPromptAt: undefined,
    ignoredVersion: undefined,
  };
  it.each([
    { rule: 'a newer version prompts', items: [item('3.0.1')], more: {}, shows: true },
    { rule: 'an equal version does not', items: [item('3.0.0')], more: {}, shows: false },
    { rule: 'an older version does not', items: [item('2.9.9')], more: {}, shows: false },
    { rule: 'another system is not read', items: [item('9.0.0', { os: 'ios' })], more: {}, shows: false },
    {
      rule: 'an ignored version does not',
      items: [item('3.1.0')],
      more: { ignoredVersion: '3.1.0' },
      shows: false,
    },
    {
      rule: 'not again within 3 days',
      items: [item('3.1.0')],
      more: { lastPromptAt: now - PROMPT_INTERVAL_MS + 1 },
      shows: false,
    },
    {
      rule: 'again after 3 days',
      items: [item('3.1.0')],
      more: { lastPromptAt: now - PROMPT_INTERVAL_MS },
      shows: true,
    },
    {
      rule: 'a critical update ignores both rules',
      items: [item('3.1.0', { critical: true })],
      more: { ignoredVersion: '3.1.0', lastPromptAt: now },
      shows: true,
    },
    {
      rule: 'a critical update at the installed version does not',
      items: [item('3.0.0', { critical: true })],
      more: {},
      shows: false,
    },
  ])('$rule', ({ items, more, shows }) => {
    expect(decidePrompt(items, { ...state, ...more }).show).toBe(shows);
  });

  it('offers the newest release, and only the update button when a critical one lies between', () => {
    const decision = decidePrompt([item('3.1.0', { critical: true }), item('3.2.0')], state);
    expect(decision).toEqual({
      show: true,
      item: expect.objectContaining({ version: '3.2.0' }),
      critical: true,
    });
  });
});
