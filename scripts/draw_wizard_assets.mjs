// Draws the request wizards' pictures with ImageMagick: card backs and picked faces, the numbered card
// fronts of both decks, the camera slots and the calendar icon; also the request page's share icon.
// Run: node scripts/draw_wizard_assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', 'public', 'assets');
const cards = join(root, 'images', 'fortune', 'cards');
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

function magick(args) {
  execFileSync('convert', args, { stdio: 'inherit' });
}

/** A card 80 × 120 (drawn at twice the 40 × 60 it is shown at). */
function cardBack(file, from, to, frame, glyph) {
  magick([
    '-size',
    '80x120',
    `gradient:${from}-${to}`,
    '-fill',
    'none',
    '-stroke',
    frame,
    '-strokewidth',
    '3',
    '-draw',
    'roundrectangle 4,4 75,115 8,8',
    '-strokewidth',
    '1',
    '-draw',
    'roundrectangle 10,10 69,109 5,5',
    '-stroke',
    'none',
    '-fill',
    frame,
    '-font',
    font,
    '-pointsize',
    '34',
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    glyph,
    '(',
    '+clone',
    '-alpha',
    'extract',
    '-fill',
    'black',
    '-colorize',
    '100',
    '-fill',
    'white',
    '-draw',
    'roundrectangle 0,0 79,119 10,10',
    ')',
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    file,
  ]);
}

const TAROT_SUITS = ['Asa', 'Kupa', 'Kılıç', 'Tılsım'];
const RANKS = ['As', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'Uşak', 'Şövalye', 'Kraliçe', 'Kral'];

function tarotCaption(n) {
  if (n <= 22) return 'Büyük Arkana';
  const i = n - 23;
  return `${TAROT_SUITS[Math.floor(i / 14)]} ${RANKS[i % 14]}`;
}

function cardFront(file, number, caption, ink, paper) {
  magick([
    '-size',
    '160x240',
    `xc:${paper}`,
    '-fill',
    'none',
    '-stroke',
    ink,
    '-strokewidth',
    '4',
    '-draw',
    'roundrectangle 6,6 153,233 12,12',
    '-stroke',
    'none',
    '-fill',
    ink,
    '-font',
    font,
    '-gravity',
    'center',
    '-pointsize',
    '72',
    '-annotate',
    '+0-20',
    String(number),
    '-pointsize',
    '15',
    '-annotate',
    '+0+60',
    caption,
    '-quality',
    '80',
    file,
  ]);
}

mkdirSync(join(cards, 'tarot'), { recursive: true });
mkdirSync(join(cards, 'katina'), { recursive: true });
cardBack(join(cards, 'tarot.png'), '#3B1A5A', '#1B0B2E', '#E8C46A', '✶');
cardBack(join(cards, 'tarot_selected.png'), '#FF4C1D', '#9B0063', '#FFFFFF', '✓');
cardBack(join(cards, 'katina.png'), '#7A0F2E', '#3A0616', '#F2D6A2', '♥');
cardBack(join(cards, 'katina_selected.png'), '#FF4C1D', '#9B0063', '#FFFFFF', '✓');
for (let n = 1; n <= 78; n++)
  cardFront(join(cards, 'tarot', `${n}.jpg`), n, tarotCaption(n), '#3B1A5A', '#FBF3E4');
for (let n = 1; n <= 65; n++) cardFront(join(cards, 'katina', `${n}.jpg`), n, 'Katina', '#7A0F2E', '#FDF0F3');

mkdirSync(join(root, 'images', 'camera'), { recursive: true });
for (const [name, colour] of [
  ['camera.png', '#FF4C1D'],
  ['camera_disabled.png', '#BDBDBD'],
]) {
  magick([
    '-size',
    '120x120',
    'xc:none',
    '-fill',
    'none',
    '-stroke',
    colour,
    '-strokewidth',
    '6',
    '-draw',
    'roundrectangle 14,34 106,96 12,12',
    '-draw',
    'circle 60,65 60,45',
    '-draw',
    'roundrectangle 42,22 78,34 4,4',
    '-fill',
    colour,
    '-stroke',
    'none',
    '-draw',
    'circle 92,46 92,42',
    join(root, 'images', 'camera', name),
  ]);
}

magick([
  '-size',
  '48x48',
  'xc:none',
  '-fill',
  'none',
  '-stroke',
  '#828282',
  '-strokewidth',
  '3',
  '-draw',
  'roundrectangle 6,10 42,42 4,4',
  '-draw',
  'line 6,19 42,19',
  '-draw',
  'line 15,5 15,13',
  '-draw',
  'line 33,5 33,13',
  '-stroke',
  'none',
  '-fill',
  '#828282',
  '-draw',
  'rectangle 12,25 18,30',
  '-draw',
  'rectangle 21,25 27,30',
  '-draw',
  'rectangle 30,25 36,30',
  '-draw',
  'rectangle 12,33 18,38',
  '-draw',
  'rectangle 21,33 27,38',
  join(root, 'icons', 'calendar.png'),
]);

// The share control of an answered request: an arrow rising out of an open tray, 96 × 96.
magick([
  '-size',
  '96x96',
  'xc:none',
  '-fill',
  'none',
  '-stroke',
  '#484848',
  '-strokewidth',
  '7',
  '-draw',
  'polyline 30,40 18,40 18,86 78,86 78,40 66,40',
  '-draw',
  'line 48,12 48,62',
  '-draw',
  'polyline 32,28 48,12 64,28',
  join(root, 'icons', 'upload.png'),
]);
