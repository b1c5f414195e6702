import { Colors } from './colors';

/**
 * A two-colour linear gradient whose begin and end points are alignments in the painted box:
 * (-1, -1) is the top left corner, (1, 1) the bottom right; values beyond ±1 lie outside the box.
 * Colours are clamped before the first and after the last stop.
 */
export interface BrandGradient {
  readonly colors: readonly [string, string];
  readonly stops: readonly [number, number];
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
}

const brand = [Colors.primary, Colors.appBar] as const;

export const buttonGradient: BrandGradient = {
  colors: brand,
  stops: [0.4, 0.6],
  begin: [-1, -14],
  end: [1, 14],
};
export const diagonalGradient: BrandGradient = {
  colors: brand,
  stops: [0.2, 0.8],
  begin: [-1, -1],
  end: [1, 1],
};
export const textGradient: BrandGradient = {
  colors: brand,
  stops: [0.41, 0.59],
  begin: [-1, -9],
  end: [1, 9],
};
export const wideGradient: BrandGradient = {
  colors: brand,
  stops: [0.37, 0.63],
  begin: [-4.5, -1],
  end: [4.5, 1],
};

/** A flat "gradient" of one colour, for faces that take a gradient but should look solid. */
export function solidGradient(color: string): BrandGradient {
  return { colors: [color, color], stops: [0, 1], begin: [-1, 0], end: [1, 0] };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * CSS for the gradient painted over a box of the given size. The isolines stay perpendicular to the
 * begin→end line in pixel space, so the CSS angle and stop positions depend on the box's size.
 */
export function gradientCss(gradient: BrandGradient, width: number, height: number): string {
  const w = Math.max(width, 1);
  const h = Math.max(height, 1);
  const bx = ((1 + gradient.begin[0]) * w) / 2;
  const by = ((1 + gradient.begin[1]) * h) / 2;
  const dx = ((1 + gradient.end[0]) * w) / 2 - bx;
  const dy = ((1 + gradient.end[1]) * h) / 2 - by;
  const d = Math.hypot(dx, dy);
  if (d === 0) return `linear-gradient(${gradient.colors[0]}, ${gradient.colors[0]})`;
  const ux = dx / d;
  const uy = dy / d;
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  // Length of the CSS gradient line for that angle, and the begin point's offset along it.
  const length = w * Math.abs(ux) + h * Math.abs(uy);
  const beginOffset = (bx - w / 2) * ux + (by - h / 2) * uy + length / 2;
  const at = (t: number) => round(((beginOffset + t * d) / length) * 100);
  return `linear-gradient(${round(angle)}deg, ${gradient.colors[0]} ${at(gradient.stops[0])}%, ${gradient.colors[1]} ${at(gradient.stops[1])}%)`;
}
