import type { FortuneTeller } from '../models/fortune_teller';
import { ChangeNotifier } from './change_notifier';

/** The tags of the home lists, as the backend's teller query takes them. */
export const HOME_TAGS = ['Sizin İçin', 'Yeni', 'Hızlı', 'Takip', '10000'] as const;
export type HomeTag = (typeof HOME_TAGS)[number];

type ListField = 'forYouList' | 'newList' | 'fastList' | 'followList' | 'a10000plusList';

const FIELD_OF_TAG: Record<HomeTag, ListField> = {
  'Sizin İçin': 'forYouList',
  Yeni: 'newList',
  Hızlı: 'fastList',
  Takip: 'followList',
  '10000': 'a10000plusList',
};

const OWN_ORDER: Partial<Record<HomeTag, (a: FortuneTeller, b: FortuneTeller) => number>> = {
  Hızlı: (a, b) => a.averageTellingTime - b.averageTellingTime,
  Takip: (a, b) => b.followersCount - a.followersCount,
  '10000': (a, b) => (b.completedFortunesCount ?? 0) - (a.completedFortunesCount ?? 0),
};

function isHomeTag(tag: string): tag is HomeTag {
  return Object.hasOwn(FIELD_OF_TAG, tag);
}

/**
 * A home list as it is shown: the answer's order for "Sizin İçin" and "Yeni"; the others by state
 * (online first) and, within one state, by their own key. Both sorts keep ties in the answer's order.
 */
export function sortHomeList(list: readonly FortuneTeller[], tag: string): FortuneTeller[] {
  const own = isHomeTag(tag) ? OWN_ORDER[tag] : undefined;
  if (!own) return [...list];
  return [...list].sort(own).sort((a, b) => a.status - b.status);
}

/** The tellers the "Sizin İçin Seçtiklerimiz" strip shows: the available ones of its list. */
export function availableForYou(list: readonly FortuneTeller[]): FortuneTeller[] {
  return list.filter((teller) => teller.status === 1);
}

/** The home screen's teller lists; they live as long as the app, so a return home shows the last ones. */
export class HomePageProvider extends ChangeNotifier {
  isHomeScreenProcessing = true;
  forYouList: FortuneTeller[] = [];
  newList: FortuneTeller[] = [];
  fastList: FortuneTeller[] = [];
  followList: FortuneTeller[] = [];
  a10000plusList: FortuneTeller[] = [];
  adaptiveFortuneTellerList: FortuneTeller[] = [];

  setIsHomeScreenProcessing(value: boolean): void {
    this.isHomeScreenProcessing = value;
    this.notifyListeners();
  }

  /** Stores the list of a home tag; its caller lowers the loading flag next, which notifies. */
  setFortuneTellerList(list: readonly FortuneTeller[], tag: string): void {
    if (!isHomeTag(tag)) return;
    this[FIELD_OF_TAG[tag]] = sortHomeList(list, tag);
  }

  setAdaptiveFortuneTellerList(list: FortuneTeller[]): void {
    this.adaptiveFortuneTellerList = list;
    this.notifyListeners();
  }

  /** The list of a tag; any other tag reads the "Sizin İçin" list. */
  listOf(tag: string): FortuneTeller[] {
    return this[FIELD_OF_TAG[isHomeTag(tag) ? tag : 'Sizin İçin']];
  }

  getFortuneTellerByIndex(index: number, tag: string): FortuneTeller | undefined {
    return this.listOf(tag)[index];
  }

  get forYouListLength(): number {
    return this.forYouList.length;
  }
  get newListLength(): number {
    return this.newList.length;
  }
  get fastListLength(): number {
    return this.fastList.length;
  }
  get followListLength(): number {
    return this.followList.length;
  }
  get a10000plusListLength(): number {
    return this.a10000plusList.length;
  }
}
