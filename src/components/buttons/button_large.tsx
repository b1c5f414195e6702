import { solidGradient } from '../../theme/gradients';
import { ButtonPressTarget, buttonStyleBuilder } from './button_style_builder';

export interface ButtonLargeProps {
  text: string;
  action?: () => void;
  color: string;
  textColor: string;
}

/** 45 high, solid face, regular label in the given colour. */
export function ButtonLarge({ text, action, color, textColor }: ButtonLargeProps) {
  return (
    <ButtonPressTarget action={action}>
      {buttonStyleBuilder(solidGradient(color), 45, textColor, 400, text)}
    </ButtonPressTarget>
  );
}
