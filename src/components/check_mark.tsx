import type { BrandGradient } from '../theme/gradients';
import { AppIcon } from './app_icon';

// The platform's check mark, as an SVG icon so that it can be coloured or painted with a gradient.
const checkIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'/></svg>";

export interface CheckMarkProps {
  size: number;
  color?: string;
  gradient?: BrandGradient;
  gradientRect?: { x: number; y: number; width: number; height: number };
}

export function CheckMark({ size, color = '#FFFFFF', gradient, gradientRect }: CheckMarkProps) {
  return (
    <AppIcon icon={checkIcon} size={size} color={color} gradient={gradient} gradientRect={gradientRect} />
  );
}
