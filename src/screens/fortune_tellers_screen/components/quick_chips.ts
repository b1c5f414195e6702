import { RadioModel } from '../../../components/radio_model';

/** A quick chip of the teller list and what its tap puts into the list's query. */
export interface QuickChip {
  title: string;
  tag: string | null;
  onlyFollowedTellers: 0 | 1;
}

const GUEST_CHIPS: readonly QuickChip[] = [
  { title: 'Canlı', tag: 'Canlı', onlyFollowedTellers: 0 },
  { title: 'En Hızlı', tag: 'Hızlı', onlyFollowedTellers: 0 },
  { title: 'En Deneyimli', tag: '10000', onlyFollowedTellers: 0 },
  { title: 'En İyi Kahve', tag: 'En İyi Kahve', onlyFollowedTellers: 0 },
  { title: 'En İyi Tarot', tag: 'En İyi Tarot', onlyFollowedTellers: 0 },
  { title: 'En İyi Su', tag: 'En İyi Su', onlyFollowedTellers: 0 },
  { title: 'En İyi Katina', tag: 'En İyi Katina', onlyFollowedTellers: 0 },
  { title: 'En İyi Yıldızname', tag: 'En İyi Yıldızname', onlyFollowedTellers: 0 },
];

/** Members have "Favorilerim" first; guests do not. */
export function quickChips(signedIn: boolean): readonly QuickChip[] {
  return signedIn
    ? [{ title: 'Favorilerim', tag: null, onlyFollowedTellers: 1 }, ...GUEST_CHIPS]
    : GUEST_CHIPS;
}

export function chipModels(signedIn: boolean): RadioModel[] {
  return quickChips(signedIn).map((chip) => new RadioModel(chip.title, 0));
}
