/**
 * An easing curve as CSS's cubic-bezier(x1, y1, x2, y2): the share of the way covered at a share of
 * the time, both from 0 to 1.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // The curve's coordinates at its own parameter s, from B(s) = 3(1-s)²s·p1 + 3(1-s)s²·p2 + s³.
  const at = (s: number, p1: number, p2: number) =>
    ((1 - 3 * p2 + 3 * p1) * s + (3 * p2 - 6 * p1)) * s * s + 3 * p1 * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises from 0 to 1 for every curve whose x1 and x2 lie in [0, 1]: halve the interval until
    // x(s) is t, then read y there.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (at(middle, x1, x2) < t) low = middle;
      else high = middle;
    }
    return at((low + high) / 2, y1, y2);
  };
}

/** Starts fast and settles slowly, as material motion does. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
