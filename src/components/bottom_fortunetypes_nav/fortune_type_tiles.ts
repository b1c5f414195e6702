import type { FortuneTeller } from '../../models/fortune_teller';

/** One tile of the bar: the kind code, its name and glyph, and the route of the page it opens. */
export interface FortuneTypeTileSpec {
  code: number;
  name: string;
  /** A glyph of the app's icon set; the live tile draws its picture instead. */
  glyph?: number;
  route: string;
}

/** The tiles in the bar's order: the live reading first, then the kinds by code. */
const TILES: readonly FortuneTypeTileSpec[] = [
  { code: 5, name: 'Canlı Fal', route: '/liveFortune' },
  { code: 0, name: 'Kahve Falı', glyph: 59399, route: '/kahveFaliWizard' },
  { code: 1, name: 'Tarot Falı', glyph: 59423, route: '/tarotFaliWizard' },
  { code: 2, name: 'Yıldızname', glyph: 59424, route: '/yildiznameFaliWizard' },
  { code: 3, name: 'Katina Falı', glyph: 59400, route: '/katinaFaliWizard' },
  { code: 4, name: 'Su Falı', glyph: 59422, route: '/suFaliWizard' },
];

/** The tiles of the kinds the teller offers. */
export function fortuneTypeTiles(teller: FortuneTeller): FortuneTypeTileSpec[] {
  const kinds = teller.avaliableFalTypes;
  return Array.isArray(kinds) ? TILES.filter((tile) => kinds.includes(tile.code)) : [];
}

/** The tile's price in credits; a dash when the teller's table has none for the kind. */
export function tilePriceText(teller: FortuneTeller, code: number): string {
  const price = teller.creditFalPrice(code);
  return price === undefined ? '-' : String(price);
}

export type FortuneTypeTap = 'signIn' | 'open' | 'busy' | 'offline' | 'none';

/** What a tap on any tile does: sign in first, then only an online teller opens the page. */
export function fortuneTypeTap(signedIn: boolean, status: number): FortuneTypeTap {
  if (!signedIn) return 'signIn';
  if (status === 1) return 'open';
  if (status === 2) return 'busy';
  if (status === 3) return 'offline';
  return 'none';
}
