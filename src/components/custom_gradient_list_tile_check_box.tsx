import { Colors } from '../theme/colors';
import { buttonGradient } from '../theme/gradients';
import { GradientTickBox } from './custom_gradient_check_box';

export interface CustomGradientListTileCheckBoxProps {
  value: boolean;
  /** A tap on the row. */
  onTap?: () => void;
  /** A tap on the box, with the new value. */
  onChanged?: (value: boolean) => void;
  text: string;
}

/** A list row led by an 18 × 18 `buttonGradient` check box. */
export function CustomGradientListTileCheckBox({
  value,
  onTap,
  onChanged,
  text,
}: CustomGradientListTileCheckBoxProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the box inside is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: the row mirrors the box for touch
    <div
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, cursor: onTap ? 'pointer' : 'default' }}
    >
      <span style={{ display: 'inline-flex', padding: '4px 16px 0 14px' }}>
        <GradientTickBox value={value} onChanged={onChanged} gradient={buttonGradient} label={text} />
      </span>
      <span style={{ color: Colors.text, fontSize: 16 }}>{text}</span>
    </div>
  );
}
