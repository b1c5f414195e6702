import type { ReactNode } from 'react';
import { type BrandGradient, buttonGradient } from '../../theme/gradients';
import { ButtonPressTarget, GradientFace } from './button_style_builder';

export interface ButtonLargeRedWithIconProps {
  /** Centred content: a label, an icon row or a spinner. */
  child: ReactNode;
  action?: () => void;
  /** Accepted for callers; the face is always `buttonGradient`. */
  gradient?: BrandGradient;
  label?: string;
}

/** 45 high, `buttonGradient` face, the caller's content centred. */
export function ButtonLargeRedWithIcon({ child, action, label }: ButtonLargeRedWithIconProps) {
  return (
    <ButtonPressTarget action={action} label={label}>
      <GradientFace gradient={buttonGradient} height={45}>
        {child}
      </GradientFace>
    </ButtonPressTarget>
  );
}
