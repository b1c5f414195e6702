import type { CSSProperties } from 'react';
import { type BrandGradient, gradientCss } from '../theme/gradients';
import { MyVelunariaIcons } from './my_velunaria_icons';

/** An icon: a code point of the app's icon set, or an ionicons icon (its SVG data address). */
export type IconSource = number | string;

export interface AppIconProps {
  icon: IconSource;
  size?: number;
  color?: string;
  gradient?: BrandGradient;
  /** Box of the gradient relative to the icon, in pixels (default: the icon's own box). */
  gradientRect?: { x: number; y: number; width: number; height: number };
  label?: string;
  style?: CSSProperties;
}

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The icon's SVG with its paint written in: ionicons' outline icons leave fill and stroke to the CSS of
 * their own web component, which neither a mask image nor the app's own markup has.
 */
function withPaint(icon: string, paint: string): string {
  return (
    icon
      .slice(icon.startsWith(SVG_DATA_PREFIX) ? SVG_DATA_PREFIX.length : 0)
      // Every path inherits the stroke that the web component's CSS would give; outline-only paths
      // (such as arrowBack's) carry nothing but their width.
      .replace(/<svg /, `<svg fill='${paint}' stroke='${paint}' `)
      .replace(
        /class='ionicon-fill-none ionicon-stroke-width'/g,
        `fill='none' stroke='${paint}' stroke-width='32'`,
      )
      .replace(/class='ionicon ionicon-fill-none'/g, "fill='none'")
      .replace(/class='ionicon-fill-none'/g, "fill='none'")
      .replace(/class='ionicon-stroke-width'/g, `stroke='${paint}' stroke-width='32'`)
      .replace(/stroke='currentColor'/g, `stroke='${paint}'`)
      // The app's own icons are drawn in black, the opaque part of a mask.
      .replace(/='#000'/g, `='${paint}'`)
  );
}

const masks = new Map<string, string>();
const inlineMarkup = new Map<string, string>();

/** The icon as a CSS mask, for painting it with a gradient. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    mask = `url("${SVG_DATA_PREFIX}${withPaint(icon, '#000').replace(/#/g, '%23').replace(/"/g, "'")}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * The icon's SVG to draw in the page, in the colour of its box. A solid icon is drawn so rather than as
 * a mask image: the browser builds a document of its own for each new SVG image, and a page showing
 * three icons it had not shown before spent a tenth of its first frame on them on a slow phone.
 */
function markupOf(icon: string): string {
  let markup = inlineMarkup.get(icon);
  if (markup === undefined) {
    markup = withPaint(icon, 'currentColor').replace(
      /<svg /,
      "<svg width='100%' height='100%' style='display:block' ",
    );
    inlineMarkup.set(icon, markup);
  }
  return markup;
}

/** Draws either kind of icon in a solid colour or painted with a gradient. */
export function AppIcon({
  icon,
  size = 24,
  color = 'currentColor',
  gradient,
  gradientRect,
  label,
  style,
}: AppIconProps) {
  if (typeof icon === 'number') {
    return (
      <MyVelunariaIcons
        codePoint={icon}
        size={size}
        color={color}
        gradient={gradient}
        gradientRect={gradientRect}
        label={label}
        style={style}
      />
    );
  }
  const box: CSSProperties = {
    display: 'inline-block',
    flexShrink: 0,
    verticalAlign: 'middle',
    width: size,
    height: size,
  };
  const role = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!gradient) {
    return (
      <span
        {...role}
        style={{ ...box, color, ...style }}
        // The markup is one of the app's own icons, bundled with it, never text from outside.
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own icon markup
        dangerouslySetInnerHTML={{ __html: markupOf(icon) }}
      />
    );
  }
  const url = maskOf(icon);
  const r = gradientRect ?? { x: 0, y: 0, width: size, height: size };
  // The gradient is laid over its own box; beyond it the end colours hold because the box is
  // stretched to cover the icon and the stops are recomputed for that larger box.
  const left = Math.min(0, r.x);
  const top = Math.min(0, r.y);
  const right = Math.max(size, r.x + r.width);
  const bottom = Math.max(size, r.y + r.height);
  const w = right - left;
  const h = bottom - top;
  const scaled: BrandGradient = {
    ...gradient,
    begin: [
      ((r.x - left + ((1 + gradient.begin[0]) * r.width) / 2) / w) * 2 - 1,
      ((r.y - top + ((1 + gradient.begin[1]) * r.height) / 2) / h) * 2 - 1,
    ],
    end: [
      ((r.x - left + ((1 + gradient.end[0]) * r.width) / 2) / w) * 2 - 1,
      ((r.y - top + ((1 + gradient.end[1]) * r.height) / 2) / h) * 2 - 1,
    ],
  };
  return (
    <span
      {...role}
      style={{
        ...box,
        // Longhands only: a shorthand beside them would be rewritten in a different order on each
        // change, and React warns of exactly that.
        backgroundImage: gradientCss(scaled, w, h),
        backgroundSize: `${w}px ${h}px`,
        backgroundPosition: `${left}px ${top}px`,
        backgroundRepeat: 'no-repeat',
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        ...style,
      }}
    />
  );
}
