/** A number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/**
 * The cards behind the positions the user picked on the face-down deck. Every card of the deck lies
 * upright (n) or reversed (n + deckSize) with even chance, the deck is shuffled, and each picked position
 * takes the card lying there, in position order; so a request never holds a card twice.
 */
export function drawCards(
  cardFlags: readonly boolean[],
  deckSize: number,
  { random = Math.random, limit }: { random?: RandomSource; limit?: number } = {},
): number[] {
  const deck: number[] = [];
  for (let n = 1; n <= deckSize; n++) deck.push(random() < 0.5 ? n : n + deckSize);
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  const drawn = deck.filter((_, position) => cardFlags[position] === true);
  return limit === undefined ? drawn : drawn.slice(0, limit);
}
