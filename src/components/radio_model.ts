/** One choice of a chip strip; the strip flips `isSelected` in the list it shares with its owner. */
export class RadioModel {
  isSelected: boolean;
  title: string;
  feelingCode: number;

  constructor(title: string, feelingCode: number, isSelected = false) {
    this.title = title;
    this.feelingCode = feelingCode;
    this.isSelected = isSelected;
  }
}
