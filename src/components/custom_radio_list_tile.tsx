import { Colors } from '../theme/colors';
import { diagonalGradient } from '../theme/gradients';
import { CustomRadioWidget } from './custom_radio_widget';

export interface CustomRadioListTileProps<T> {
  title: string;
  value: T;
  onChanged?: (value: T) => void;
  selected: boolean;
}

/** A row inset 20: a 32 × 18 radio dot, then the title; dot and row report the row's value. */
export function CustomRadioListTile<T>({ title, value, onChanged, selected }: CustomRadioListTileProps<T>) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the dot inside is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: the row mirrors the dot for touch
    <div
      className="my-pressable"
      onClick={() => onChanged?.(value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 20,
        minHeight: 40,
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      <CustomRadioWidget
        value={value}
        onChanged={onChanged}
        width={32}
        height={18}
        gradient={diagonalGradient}
        selected={selected}
        tick={false}
        label={title}
      />
      <span style={{ flex: 1, color: Colors.text, fontSize: 16 }}>{title}</span>
    </div>
  );
}
