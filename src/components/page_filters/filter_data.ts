/**
 * The teller list's filters, each held as the label its page shows (the empty text or false when off);
 * the list's query recognises the labels.
 */
export class FilterData {
  score = '';
  /** Chosen reading forms, in the order they were chosen. */
  readingTypes: string[] = [];
  experience = '';
  averageTellingTime = '';
  online = false;
  hasVoiceInfo = false;
  onlyFollowed = false;
  price = '';
  gender = '';

  get isEmpty(): boolean {
    return (
      this.score === '' &&
      this.experience === '' &&
      this.averageTellingTime === '' &&
      this.price === '' &&
      this.gender === '' &&
      this.readingTypes.length === 0 &&
      !this.online &&
      !this.hasVoiceInfo &&
      !this.onlyFollowed
    );
  }
}

let current: FilterData | undefined;

/** The app-wide filter set. A reset replaces the object, so readers take it anew on every use. */
export function filterData(): FilterData {
  current ??= new FilterData();
  return current;
}

export function resetFilterData(): void {
  current = new FilterData();
}
