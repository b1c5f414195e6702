import { solidGradient } from '../../theme/gradients';
import { ButtonPressTarget, buttonStyleBuilder } from './button_style_builder';

export interface ButtonLargeGreyProps {
  text: string;
  action?: () => void;
  color: string;
  height: number;
}

/** Solid face of the given height, white regular label (also the grey block of skeleton cards). */
export function ButtonLargeGrey({ text, action, color, height }: ButtonLargeGreyProps) {
  return (
    <ButtonPressTarget action={action} fadesWhenInactive={false}>
      {buttonStyleBuilder(solidGradient(color), height, '#FFFFFF', 400, text)}
    </ButtonPressTarget>
  );
}
