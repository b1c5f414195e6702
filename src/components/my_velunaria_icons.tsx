import { type CSSProperties, useId } from 'react';
import type { BrandGradient } from '../theme/gradients';

// The app's own glyphs, drawn on a 24 × 24 grid, keyed by the code points of the app's icon font.
// Holes inside a glyph come from the even-odd fill rule.
const glyphs: Record<number, string> = {
  // Facebook
  59397:
    'M13.6 22v-8.2h2.8l.4-3.2h-3.2V8.5c0-.9.3-1.6 1.6-1.6H17V4.1c-.3 0-1.3-.1-2.5-.1-2.5 0-4.2 1.5-4.2 4.3v2.3H7.5v3.2h2.8V22z',
  // Google
  59398:
    'M21.6 10.2H12v3.7h5.5c-.5 2.5-2.7 4-5.5 4a6 6 0 1 1 3.9-10.5l2.8-2.7A9.9 9.9 0 0 0 12 2a10 10 0 1 0 0 20c5.8 0 9.7-4.1 9.7-9.8 0-.7 0-1.3-.1-2z',
  // Coffee cup
  59399:
    'M4 9h13v4.5A5.5 5.5 0 0 1 11.5 19h-2A5.5 5.5 0 0 1 4 13.5zm13 1h1.2a2.8 2.8 0 0 1 0 5.6h-1.6c.3-.5.5-1.1.6-1.8h1a1 1 0 0 0 0-2H17zM3 20.2h15V22H3zM8.2 2.5c1.2 1.1 1.2 2.6 0 4.5h1.6c1.2-1.9 1.2-3.4 0-4.5zm4 0c1.2 1.1 1.2 2.6 0 4.5h1.6c1.2-1.9 1.2-3.4 0-4.5z',
  // Katina: two cards with a heart
  59400:
    'M5 3.5h8.5A1.5 1.5 0 0 1 15 5v14a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V5A1.5 1.5 0 0 1 5 3.5zm4.2 12.3 2.7-2.8a1.6 1.6 0 0 0-2.7-1.7 1.6 1.6 0 0 0-2.7 1.7zM16.2 6.3l3.6 1a1.5 1.5 0 0 1 1 1.8l-3.4 12.6a1.5 1.5 0 0 1-1.8 1l-2-.5h.6a2.8 2.8 0 0 0 2.8-2.8z',
  // Lock (password)
  59402:
    'M7 10V7.5a5 5 0 0 1 10 0V10h1a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 18 22H6a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 6 10zm2 0h6V7.5a3 3 0 0 0-6 0zm3 4a1.6 1.6 0 0 0-.9 2.9V19h1.8v-2.1A1.6 1.6 0 0 0 12 14z',
  // Person (e-mail field, sign-in tab)
  59403:
    'M12 2.5a4.8 4.8 0 1 1 0 9.6 4.8 4.8 0 0 1 0-9.6zm0 2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6zM3.5 21.5c0-4.6 3.8-7.5 8.5-7.5s8.5 2.9 8.5 7.5h-2c0-3.4-2.9-5.5-6.5-5.5s-6.5 2.1-6.5 5.5z',
  // Home, outlined
  59404: 'M12 2.8 2.5 11.2h2.7V21h5.5v-6h2.6v6h5.5v-9.8h2.7zm0 2.7 4.8 4.3V19h-1.5v-6H8.7v6H7.2V9.8z',
  // Home, filled
  59405: 'M12 2.8 2.5 11.2h2.7V21h5.5v-6h2.6v6h5.5v-9.8h2.7z',
  // Crystal ball (live readings, my fortunes, the "10000" club)
  59406:
    'M12 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM9.5 5.5l-.8 2.2-2.2.8 2.2.8.8 2.2.8-2.2 2.2-.8-2.2-.8zM5.5 19.3h13l1.5 2.7H4z',
  // Credit coin, outlined
  59408:
    'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zm0 2a7.5 7.5 0 1 0 0 15 7.5 7.5 0 0 0 0-15zm0 3.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 1.8a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4z',
  // Credit coin, filled
  59409:
    'M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zm0 3.3a6.2 6.2 0 1 0 0 12.4 6.2 6.2 0 0 0 0-12.4zm0 2.4a3.8 3.8 0 1 1 0 7.6 3.8 3.8 0 0 1 0-7.6z',
  // Tellers, outlined
  59410:
    'M9 3.5a3.8 3.8 0 1 1 0 7.6 3.8 3.8 0 0 1 0-7.6zm0 1.9a1.9 1.9 0 1 0 0 3.8 1.9 1.9 0 0 0 0-3.8zM1.8 20c0-3.9 3.2-6.8 7.2-6.8s7.2 2.9 7.2 6.8h-1.9c0-2.8-2.3-4.9-5.3-4.9s-5.3 2.1-5.3 4.9zM15.8 4.3a3.4 3.4 0 1 1 0 6.8v-1.9a1.5 1.5 0 0 0 0-3zm1.4 9.2c2.9.6 5 3 5 6.5h-1.9c0-2.4-1.4-4.1-3.6-4.6z',
  // Tellers, filled
  59411:
    'M9 3.5a3.8 3.8 0 1 1 0 7.6 3.8 3.8 0 0 1 0-7.6zM1.8 20c0-3.9 3.2-6.8 7.2-6.8s7.2 2.9 7.2 6.8zM15.8 4.3a3.4 3.4 0 1 1 0 6.8 5.2 5.2 0 0 0 0-6.8zm1.4 9.2c2.9.6 5 3 5 6.5h-4.3c0-2.6-.8-4.8-.7-6.5z',
  // Heart (favourite tellers)
  59420:
    'M12 21.2 10.6 20C5.4 15.3 2 12.2 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1A6.2 6.2 0 0 1 16.6 3c3 0 5.4 2.4 5.4 5.4 0 3.8-3.4 6.9-8.6 11.6z',
  // Water drop
  59422:
    'M12 2.2c3.6 4.5 7 8.7 7 12.6a7 7 0 0 1-14 0c0-3.9 3.4-8.1 7-12.6zM8.6 14.6a3.4 3.4 0 0 0 3.4 3.4v-1.7a1.7 1.7 0 0 1-1.7-1.7z',
  // Tarot card with a star
  59423:
    'M6.5 2h11A1.5 1.5 0 0 1 19 3.5v17a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20.5v-17A1.5 1.5 0 0 1 6.5 2zM12 7.2l-1.3 3-3.2.3 2.4 2.1-.7 3.2 2.8-1.7 2.8 1.7-.7-3.2 2.4-2.1-3.2-.3z',
  // Star-name: crescent moon and a star
  59424:
    'M11 3a8.5 8.5 0 1 0 9.6 11.6A7 7 0 0 1 11 3zM17.5 3l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z',
  // Star
  59425: 'M12 2.5 14.9 8.6l6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z',
  // Microphone (voice recording)
  59431:
    'M12 2a3.2 3.2 0 0 1 3.2 3.2v6a3.2 3.2 0 0 1-6.4 0v-6A3.2 3.2 0 0 1 12 2zM5.8 10.5h1.9v.8a4.3 4.3 0 0 0 8.6 0v-.8h1.9v.8a6.2 6.2 0 0 1-5.3 6.1V20H16v2H8v-2h3.1v-2.6a6.2 6.2 0 0 1-5.3-6.1z',
  // Headphones (voice reading)
  59432:
    'M12 3a9 9 0 0 0-9 9v6.5A2.5 2.5 0 0 0 5.5 21H8v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2.5a2.5 2.5 0 0 0 2.5-2.5V12a9 9 0 0 0-9-9z',
  // Phone (reading by phone)
  59434:
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z',
  // Message bubble with lines (written reading)
  59435: 'M5 3h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4.5V5a2 2 0 0 1 1-2zm2 4v1.8h10V7zm0 4v1.8h7V11z',
  // Two bubbles (comments)
  59436:
    'M3.5 3h12A1.5 1.5 0 0 1 17 4.5v7a1.5 1.5 0 0 1-1.5 1.5H7.5L3 16.5V4.5A1.5 1.5 0 0 1 3.5 3zM19 7h1.5A1.5 1.5 0 0 1 22 8.5V21l-4.2-3.5H9.5A1.5 1.5 0 0 1 8 16v-1h9a2 2 0 0 0 2-2z',
};

/** Every code point the app uses, for the gallery and for tests. */
export const myVelunariaIconCodePoints: readonly number[] = Object.keys(glyphs).map(Number);

export interface MyVelunariaIconsProps {
  /** A code point of the app's icon font, e.g. 59399 (coffee) or 0xe82b (written reading). */
  codePoint: number;
  size?: number;
  /** Solid colour; ignored when a gradient is given. */
  color?: string;
  /** Paints the glyph with this gradient instead of a solid colour. */
  gradient?: BrandGradient;
  /**
   * Where the gradient's box lies, in pixels relative to the glyph's top left corner (default: the
   * glyph's own box). Outside it the end colours are clamped.
   */
  gradientRect?: { x: number; y: number; width: number; height: number };
  style?: CSSProperties;
  label?: string;
}

/** One glyph of the app's own icon set. An unknown code point draws an empty box of the same size. */
export function MyVelunariaIcons({
  codePoint,
  size = 24,
  color = 'currentColor',
  gradient,
  gradientRect,
  style,
  label,
}: MyVelunariaIconsProps) {
  const id = useId();
  const path = glyphs[codePoint];
  let fill = color;
  let defs = null;
  if (gradient) {
    const unit = 24 / size;
    const r = gradientRect ?? { x: 0, y: 0, width: size, height: size };
    const point = (a: number, origin: number, extent: number) => (origin + ((1 + a) * extent) / 2) * unit;
    const gid = `mvi-${id.replace(/:/g, '')}`;
    defs = (
      <defs>
        <linearGradient
          id={gid}
          gradientUnits="userSpaceOnUse"
          x1={point(gradient.begin[0], r.x, r.width)}
          y1={point(gradient.begin[1], r.y, r.height)}
          x2={point(gradient.end[0], r.x, r.width)}
          y2={point(gradient.end[1], r.y, r.height)}
        >
          <stop offset={gradient.stops[0]} stopColor={gradient.colors[0]} />
          <stop offset={gradient.stops[1]} stopColor={gradient.colors[1]} />
        </linearGradient>
      </defs>
    );
    fill = `url(#${gid})`;
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-code-point={codePoint}
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', ...style }}
    >
      {defs}
      {path ? <path d={path} fill={fill} fillRule="evenodd" /> : null}
    </svg>
  );
}
