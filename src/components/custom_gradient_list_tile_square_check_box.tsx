import type { ReactNode } from 'react';
import { Colors } from '../theme/colors';
import { CustomGradientSquareCheckBox } from './custom_gradient_square_check_box';

export interface CustomGradientListTileSquareCheckBoxProps {
  value: boolean;
  onTap?: () => void;
  text: string;
  /** Shown instead of `text` when given. */
  title?: ReactNode;
  /** Gap between the box and the title. */
  titleGap: number;
}

/** A list row led by a ticked square check box; box and row both run `onTap`. */
export function CustomGradientListTileSquareCheckBox({
  value,
  onTap,
  text,
  title,
  titleGap,
}: CustomGradientListTileSquareCheckBoxProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the box inside is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: the row mirrors the box for touch
    <div
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: titleGap,
        minHeight: 48,
        padding: '0 16px',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <CustomGradientSquareCheckBox value={value} onTap={onTap} tick label={text} />
      <div style={{ flex: 1, color: Colors.text, fontSize: 16 }}>{title ?? text}</div>
    </div>
  );
}
