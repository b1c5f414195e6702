import { Colors } from '../theme/colors';
import { CustomGradientSquareCheckBox } from './custom_gradient_square_check_box';

export interface ListTileSquareCheckBoxProps {
  text: string;
  fontSize: number;
  value: boolean;
  onTap?: () => void;
}

/** The text at the start and a square check box without tick at the end; the whole row is tappable. */
export function ListTileSquareCheckBox({ text, fontSize, value, onTap }: ListTileSquareCheckBoxProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the box inside is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: the row mirrors the box for touch
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 0',
        background: 'transparent',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ color: Colors.text, fontSize, fontWeight: 400 }}>{text}</span>
      <CustomGradientSquareCheckBox value={value} onTap={onTap} tick={false} label={text} />
    </div>
  );
}
