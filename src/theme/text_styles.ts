import type { CSSProperties } from 'react';
import { Colors } from './colors';
import { appFontFamily } from './fonts';

const base: CSSProperties = { fontFamily: appFontFamily, color: Colors.text };

/** Text styles of the theme (Inter, 0xFF484848). */
export const textTheme = {
  displayLarge: { ...base, fontSize: 20, fontWeight: 700 },
  displayMedium: { ...base, fontSize: 18, fontWeight: 700 },
  bodyLarge: { ...base, fontSize: 14, fontWeight: 400 },
  bodyMedium: { ...base, fontSize: 14, fontWeight: 400 },
} as const satisfies Record<string, CSSProperties>;

/** The fixed style of the profile tab's small logo badge. */
export function logoTextStyle(): CSSProperties {
  return { fontFamily: appFontFamily, color: Colors.white, fontSize: 11, fontWeight: 700, lineHeight: 1.4 };
}

/**
 * A text clamped to `lines` lines with an ellipsis. Long words break anywhere: a clamp over one word
 * that cannot break lays the whole word out on a line of its own, which stalls the page for a long text.
 */
export function clampedLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
}
