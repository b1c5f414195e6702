// Cuts Inter down to the characters the app shows, one file per weight the text styles use, into
// src/theme/fonts/ (committed: the build and the install never run this), and the splash's wordmark
// face: the bold letters of "Velunaria" only, small enough for the build to write it into index.html.
// Run it again after adding a text with a character outside the set: `npm run fonts`. The unit test of
// src/theme/font_characters.test.ts names any such character.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { FONT_CHARACTERS } from '../src/theme/font_characters.ts';

/** The weights of the text styles, and the face of Inter each one is cut from. */
const WEIGHTS = { 300: 'Light', 400: 'Regular', 600: 'SemiBold', 700: 'Bold', 800: 'ExtraBold' };
// What text shaping applies by default (kerning, ligatures, accents placed on their letters); Inter's
// stylistic sets and alternates would bring glyphs no text of the app asks for.
const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'calt', 'clig', 'rlig'];

/** The splash's wordmark, drawn before the app's style sheet and fonts arrive. */
const WORDMARK = 'Velunaria';

const inter = join(dirname(createRequire(import.meta.url).resolve('inter-ui/package.json')), 'web');
const out = new URL('../src/theme/fonts/', import.meta.url);

for (const [weight, face] of Object.entries(WEIGHTS)) {
  const source = readFileSync(join(inter, `Inter-${face}.woff2`));
  const subset = await subsetFont(source, FONT_CHARACTERS, { targetFormat: 'woff2', keepFeatures: FEATURES });
  writeFileSync(new URL(`inter-${weight}.woff2`, out), subset);
  console.log(`inter-${weight}.woff2  ${subset.length} bytes`);
}

const bold = readFileSync(join(inter, 'Inter-Bold.woff2'));
const wordmark = await subsetFont(bold, WORDMARK, { targetFormat: 'woff2', keepFeatures: FEATURES });
writeFileSync(new URL('inter-700-wordmark.woff2', out), wordmark);
console.log(`inter-700-wordmark.woff2  ${wordmark.length} bytes`);
