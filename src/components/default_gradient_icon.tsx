import type { BrandGradient } from '../theme/gradients';
import { AppIcon, type IconSource } from './app_icon';

export interface DefaultGradientIconProps {
  icon: IconSource;
  size: number;
  gradient: BrandGradient;
}

/** A gradient icon of its own size, without the larger box of `GradientIcon`. */
export function DefaultGradientIcon({ icon, size, gradient }: DefaultGradientIconProps) {
  return <AppIcon icon={icon} size={size} gradient={gradient} />;
}
