import { doubleText } from '../../helpers/extensions';
import { GeneralHelper } from '../../helpers/general_helpers';
import type { FortuneTeller } from '../../models/fortune_teller';

/** The score shown when a teller has no score for the list's kind. */
const DEFAULT_KIND_SCORE = 4.55;

/** Wizard routes by fortune kind code. */
export const WIZARD_ROUTES: Readonly<Record<number, string>> = {
  0: '/kahveFaliWizard',
  1: '/tarotFaliWizard',
  2: '/yildiznameFaliWizard',
  3: '/katinaFaliWizard',
  4: '/suFaliWizard',
};

/** Credits shown on the card: the cheapest kind on "Tümü" (-1), else the list kind's price. */
export function cardPrice(teller: FortuneTeller, fortuneType: number): number {
  if (fortuneType === -1) return new GeneralHelper().getLowestAvaliableFortunePrice(teller);
  return teller.creditFalPrice(fortuneType) ?? 0;
}

/** The overall score on "Tümü", else the kind's own score, with a default where the teller has none. */
export function cardScore(teller: FortuneTeller, fortuneType: number): string {
  if (fortuneType === -1) return doubleText(teller.score);
  const points = teller.fortunePoints;
  // A short list holds no score for the later kinds.
  const point = points && fortuneType < points.length ? points[fortuneType] : undefined;
  if (typeof point === 'number') return doubleText(point);
  if (typeof point === 'string' && point.trim() !== '') return point.trim();
  return doubleText(DEFAULT_KIND_SCORE);
}

/** The comment count: the overall one on "Tümü" or without per-kind counts, else the kind's (1 when missing). */
export function cardCommentCount(teller: FortuneTeller, fortuneType: number): number {
  const counts = teller.commentsCounts;
  if (fortuneType === -1 || !counts) return teller.commentsCount ?? 0;
  const count = counts[String(fortuneType + 1)];
  return typeof count === 'number' ? count : 1;
}

export type CardMove = 'signIn' | 'busy' | 'offline' | 'none' | 'profile' | 'live' | 'wizard';

/** Where a request button leads, by sign-in, the teller's status, the list's kind and the button. */
export function requestMove(
  signedIn: boolean,
  status: number,
  fortuneType: number,
  liveFortune: boolean,
): CardMove {
  if (!liveFortune && fortuneType === -1) return 'profile';
  if (!signedIn) return 'signIn';
  if (status === 2) return 'busy';
  if (status === 3) return 'offline';
  if (status !== 1) return 'none';
  return liveFortune ? 'live' : 'wizard';
}
