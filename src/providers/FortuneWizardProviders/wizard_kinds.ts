/** Fortune kind codes as the backend numbers them. */
export const FalType = {
  coffee: 0,
  tarot: 1,
  starName: 2,
  katina: 3,
  water: 4,
} as const;

export type FalTypeCode = (typeof FalType)[keyof typeof FalType];

/** The text an empty photo slot holds. */
export const EMPTY_PHOTO_SLOT = 'null';

/** The partner sign label that means no sign was chosen. */
export const NO_PARTNER_HOROSCOPE = 'Partnerinizin Burcu';

export const TAROT_DECK_SIZE = 78;
export const KATINA_DECK_SIZE = 65;
export const KATINA_CARD_COUNT = 10;
export const TAROT_MAX_CARDS = 10;
