import { drawCards } from './card_draw';
import { KATINA_DECK_SIZE, TAROT_DECK_SIZE } from './wizard_kinds';

function picked(deckSize: number, positions: number[]): boolean[] {
  return Array.from({ length: deckSize }, (_, i) => positions.includes(i));
}

describe('drawCards', () => {
  const tenPositions = [0, 3, 7, 12, 20, 33, 41, 50, 60, 64];

  it.each([
    ['tarot', TAROT_DECK_SIZE],
    ['Katina', KATINA_DECK_SIZE],
  ])('%s: ten distinct cards in range, never a card both ways', (_name, deckSize) => {
    for (let run = 0; run < 200; run++) {
      const cards = drawCards(picked(deckSize, tenPositions), deckSize);
      expect(cards).toHaveLength(10);
      expect(new Set(cards).size).toBe(10);
      for (const card of cards) {
        expect(card).toBeGreaterThanOrEqual(1);
        expect(card).toBeLessThanOrEqual(2 * deckSize);
        expect(cards).not.toContain(card > deckSize ? card - deckSize : card + deckSize);
      }
    }
  });

  it('tarot keeps the first ten of more picked positions', () => {
    const all = picked(TAROT_DECK_SIZE, [...tenPositions, 70, 77]);
    const noLimit = drawCards(all, TAROT_DECK_SIZE, { random: seeded(7) });
    expect(noLimit).toHaveLength(12);
    expect(drawCards(all, TAROT_DECK_SIZE, { random: seeded(7), limit: 10 })).toEqual(noLimit.slice(0, 10));
  });

  it('two draws with the same positions are independent', () => {
    const flags = picked(TAROT_DECK_SIZE, tenPositions);
    const draws = new Set(Array.from({ length: 20 }, () => drawCards(flags, TAROT_DECK_SIZE).join(',')));
    expect(draws.size).toBeGreaterThan(1);
  });

  it('every card can land on a position, upright and reversed alike', () => {
    const seen = new Map<number, number>();
    const flags = picked(KATINA_DECK_SIZE, [0]);
    for (let run = 0; run < 20000; run++) {
      const [card] = drawCards(flags, KATINA_DECK_SIZE);
      seen.set(card, (seen.get(card) ?? 0) + 1);
    }
    // 130 outcomes of 20000 draws: each expected about 154 times; a biased shuffle or coin misses many.
    expect(seen.size).toBe(2 * KATINA_DECK_SIZE);
    for (const times of seen.values()) expect(times).toBeGreaterThan(80);
  });
});

/** A small repeatable generator, so two draws can be compared. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}
