import type { BrandGradient } from '../theme/gradients';
import { AppIcon, type IconSource } from './app_icon';

export interface GradientIconProps {
  icon: IconSource;
  size: number;
  gradient: BrandGradient;
}

/** A gradient icon centred in a square of 1.2 × its size; the gradient covers the top-left size × size. */
export function GradientIcon({ icon, size, gradient }: GradientIconProps) {
  const box = size * 1.2;
  const offset = (box - size) / 2;
  return (
    <span
      data-gradient-icon=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: box,
        height: box,
        flexShrink: 0,
      }}
    >
      <AppIcon
        icon={icon}
        size={size}
        gradient={gradient}
        gradientRect={{ x: -offset, y: -offset, width: size, height: size }}
      />
    </span>
  );
}
