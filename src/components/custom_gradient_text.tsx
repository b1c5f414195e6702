import type { CSSProperties } from 'react';
import { gradientCss, textGradient } from '../theme/gradients';
import { useBoxSize } from './use_box_size';

export interface CustomGradientTextProps {
  text: string;
  /** The text's style; callers pass white text so that the pure gradient shows. */
  style?: CSSProperties;
}

/** Text painted with the text gradient over its own box; the text colour multiplies the gradient. */
export function CustomGradientText({ text, style }: CustomGradientTextProps) {
  const [ref, size] = useBoxSize<HTMLSpanElement>({ width: 100, height: 20 });
  const color = (style?.color as string | undefined) ?? '#FFFFFF';
  return (
    <span
      ref={ref}
      data-gradient-text=""
      style={{
        ...style,
        display: 'inline-block',
        color: 'transparent',
        backgroundImage: `linear-gradient(${color}, ${color}), ${gradientCss(textGradient, size.width, size.height)}`,
        backgroundBlendMode: 'multiply',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
      }}
    >
      {text}
    </span>
  );
}
