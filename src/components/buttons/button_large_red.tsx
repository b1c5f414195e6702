import { type BrandGradient, buttonGradient } from '../../theme/gradients';
import { ButtonPressTarget, buttonStyleBuilder } from './button_style_builder';

export interface ButtonLargeRedProps {
  text: string;
  action?: () => void;
  /** Accepted for callers; the face is always `buttonGradient`. */
  gradient?: BrandGradient;
}

/** 45 high, `buttonGradient` face, white regular label. */
export function ButtonLargeRed({ text, action }: ButtonLargeRedProps) {
  return (
    <ButtonPressTarget action={action}>
      {buttonStyleBuilder(buttonGradient, 45, '#FFFFFF', 400, text)}
    </ButtonPressTarget>
  );
}
