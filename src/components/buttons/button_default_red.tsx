import { type BrandGradient, buttonGradient } from '../../theme/gradients';
import { ButtonPressTarget, buttonStyleBuilder } from './button_style_builder';

export interface ButtonDefaultRedProps {
  text: string;
  action?: () => void;
  /** `buttonGradient` normally; callers pass a flat grey gradient when the action is unavailable. */
  gradient?: BrandGradient;
}

/** 35 high, gradient face, white light label. */
export function ButtonDefaultRed({ text, action, gradient = buttonGradient }: ButtonDefaultRedProps) {
  return (
    <ButtonPressTarget action={action}>
      {buttonStyleBuilder(gradient, 35, '#FFFFFF', 300, text)}
    </ButtonPressTarget>
  );
}
