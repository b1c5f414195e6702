// Label → value maps; Map keeps the entries in the order given.

export const stringToGenderIndex: ReadonlyMap<string, number> = new Map([
  ['Erkek', 0],
  ['Kadın', 1],
  ['LGBT+', 2],
]);

export const genderIndexToString: ReadonlyMap<number, string> = new Map([
  [0, 'Erkek'],
  [1, 'Kadın'],
  [2, 'LGBT+'],
]);

/** The comment list's "order-by" value for the sort label picked. */
export const orderType: ReadonlyMap<string, string> = new Map([
  ['Önerilen Sıralama', 'date-desc'],
  ['Yeniden Eskiye', 'date-desc'],
  ['Eskiden Yeniye', 'date-asc'],
  ['En Yüksek Puan', 'rate-desc'],
  ['En Düşük Puan', 'rate-asc'],
]);

/** The `how_you_feel` code for a feeling's title. */
export const feelingToIndex: ReadonlyMap<string, number> = new Map([
  ['Heyecanlı', 0],
  ['Mutlu', 1],
  ['Endişeli', 2],
  ['Stresli', 3],
  ['Karışık', 4],
  ['Normal', 5],
]);
