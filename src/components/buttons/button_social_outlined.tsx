import type { ReactNode } from 'react';
import { ButtonPressTarget, buttonRadius } from './button_style_builder';

export interface ButtonSocialOutlinedProps {
  text: string;
  icon: ReactNode;
  action?: () => void;
}

/** 35 high, no fill, white border; the icon then the white label, aligned to the start. */
export function ButtonSocialOutlined({ text, icon, action }: ButtonSocialOutlinedProps) {
  return (
    <ButtonPressTarget action={action}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          height: 35,
          boxSizing: 'border-box',
          border: '1px solid #FFFFFF',
          borderRadius: buttonRadius,
          color: '#FFFFFF',
          fontSize: 17,
          fontWeight: 400,
        }}
      >
        <span style={{ display: 'inline-flex', margin: '0 15px 0 12px' }}>{icon}</span>
        <span>{text}</span>
      </div>
    </ButtonPressTarget>
  );
}
