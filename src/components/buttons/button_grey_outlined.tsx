import { Colors } from '../../theme/colors';
import { ButtonPressTarget, buttonRadius } from './button_style_builder';

export interface ButtonGreyOutlinedProps {
  text: string;
  action?: () => void;
}

/** 45 high, no fill, grey border and label. */
export function ButtonGreyOutlined({ text, action }: ButtonGreyOutlinedProps) {
  return (
    <ButtonPressTarget action={action}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 45,
          boxSizing: 'border-box',
          border: `1px solid ${Colors.grey}`,
          borderRadius: buttonRadius,
          color: Colors.grey,
          fontSize: 16,
          fontWeight: 400,
        }}
      >
        {text}
      </div>
    </ButtonPressTarget>
  );
}
