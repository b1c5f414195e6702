import type { ReactNode } from 'react';
import { Colors } from '../../theme/colors';
import { solidGradient } from '../../theme/gradients';
import { ButtonPressTarget, GradientFace } from './button_style_builder';

export interface ButtonDefaultPrimaryProps {
  text: string;
  action?: () => void;
  image: ReactNode;
}

/** 35 high, solid primary face, the image then the white light label. */
export function ButtonDefaultPrimary({ text, action, image }: ButtonDefaultPrimaryProps) {
  return (
    <ButtonPressTarget action={action}>
      <GradientFace gradient={solidGradient(Colors.primary)} height={35}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          {image}
          <span style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 300 }}>{text}</span>
        </span>
      </GradientFace>
    </ButtonPressTarget>
  );
}
