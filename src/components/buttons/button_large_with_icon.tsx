import type { ReactNode } from 'react';
import { solidGradient } from '../../theme/gradients';
import { ButtonPressTarget, GradientFace } from './button_style_builder';

export interface ButtonLargeWithIconProps {
  child: ReactNode;
  action?: () => void;
  /** Accepted for callers; the face is always white. */
  color?: string;
  label?: string;
}

/** 45 high, solid white face, the caller's content centred. */
export function ButtonLargeWithIcon({ child, action, label }: ButtonLargeWithIconProps) {
  return (
    <ButtonPressTarget action={action} label={label}>
      <GradientFace gradient={solidGradient('#FFFFFF')} height={45}>
        {child}
      </GradientFace>
    </ButtonPressTarget>
  );
}
