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

/**
 * Ionicons' outline icons leave fill and stroke to the CSS of their own web component; as a mask
 * image they need them written into the SVG.
 */
function maskableIcon(icon: string): string {
  return (
    icon
      // Every path inherits the stroke that the web component's CSS would give; outline-only paths
      // (such as arrowBack's) carry nothing but their width.
      .replace(/<svg /, "<svg stroke='#000' ")
      .replace(
        /class='ionicon-fill-none ionicon-stroke-width'/g,
        "fill='none' stroke='#000' stroke-width='32'",
      )
      .replace(/class='ionicon ionicon-fill-none'/g, "fill='none'")
      .replace(/class='ionicon-fill-none'/g, "fill='none'")
      .replace(/class='ionicon-stroke-width'/g, "stroke='#000' stroke-width='32'")
      .replace(/stroke='currentColor'/g, "stroke='#000'")
      .replace(/#/g, '%23')
  );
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
  const url = `url("${maskableIcon(icon).replace(/"/g, "'")}")`;
  // Longhands only: a shorthand beside them would be rewritten in a different order on each change
  // of colour (a field's eye icon turning red), and React warns of exactly that.
  let backgroundImage: string | undefined;
  let backgroundSize: string | undefined;
  let backgroundPosition: string | undefined;
  if (gradient) {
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
    backgroundImage = gradientCss(scaled, w, h);
    backgroundSize = `${w}px ${h}px`;
    backgroundPosition = `${left}px ${top}px`;
  }
  return (
    <span
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        verticalAlign: 'middle',
        width: size,
        height: size,
        backgroundColor: backgroundImage ? undefined : color,
        backgroundImage,
        backgroundSize,
        backgroundPosition,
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
