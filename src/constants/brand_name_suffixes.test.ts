import { describe, expect, it } from 'vitest';

/**
 * "Velunaria" ends in the vowel a, so a Turkish suffix after it goes behind an apostrophe, starts with a
 * consonant ("'ya", "'yı", "'nın", "'da") and carries only the back unrounded vowels a and ı.
 */
function suffixSlips(text: string): string[] {
  const slips: string[] = [];
  for (const match of text.matchAll(/Velunaria(['’]?)(\p{Ll}+)/gu)) {
    const [whole, apostrophe, suffix] = match;
    const vowels = suffix.match(/[aeıioöuü]/g) ?? [];
    if (!apostrophe || /^[aeıioöuü]/.test(suffix) || vowels.some((v) => v !== 'a' && v !== 'ı'))
      slips.push(whole);
  }
  return slips;
}

const sources = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

describe('suffixes after the brand name', () => {
  it.each([
    ["Velunaria'ya Katıl", []],
    ["Velunaria'yı keşfedebilmek", []],
    ["Velunaria'nın 11. yılına", []],
    ["Velunaria'ne Katıl", ["Velunaria'ne"]],
    ['Velunariani keşfedebilmek', ['Velunariani']],
    ["Velunaria'nin yılı", ["Velunaria'nin"]],
    ["Velunaria'ı", ["Velunaria'ı"]],
    ['VelunariaIcons, velunariaShell', []],
  ])('%s', (text, slips) => {
    expect(suffixSlips(text)).toEqual(slips);
  });

  it('every text of the app follows the rule', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(0);
    const slips = Object.entries(sources).flatMap(([file, text]) =>
      suffixSlips(text).map((s) => `${file}: ${s}`),
    );
    expect(slips).toEqual([]);
  });
});
