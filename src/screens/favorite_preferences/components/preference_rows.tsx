import type { CSSProperties, ReactNode } from 'react';
import { SkeletonFortuneTypeChip } from '../../../components/skeleton_fortune_type_chip';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { FortuneTypeChip } from './fortune_type_chip';

/** One chip of a row with its share of the row's width. */
export interface ChipCell {
  text: string;
  flex: number;
}

export const fortuneKindRows: readonly (readonly ChipCell[])[] = [
  [
    { text: 'Kahve Falı', flex: 5 },
    { text: 'Tarot Falı', flex: 5 },
    { text: 'Su Falı', flex: 4 },
  ],
  [
    { text: 'Yıldızname', flex: 6 },
    { text: 'Katina Falı', flex: 4 },
  ],
];

export const preferenceTitleStyle: CSSProperties = {
  fontFamily: appFontFamily,
  fontWeight: 700,
  fontSize: 17,
  color: Colors.text,
  textAlign: 'center',
  margin: '24px 0 14px',
};

export function PreferenceTitle({ children }: { children: ReactNode }) {
  return <div style={preferenceTitleStyle}>{children}</div>;
}

export function MultipleChoiceNote() {
  return (
    <div
      style={{
        fontFamily: appFontFamily,
        fontSize: 13,
        color: Colors.text,
        opacity: 0.6,
        textAlign: 'center',
        marginTop: 14,
      }}
    >
      Birden fazla seçebilirsin.
    </div>
  );
}

/** Rows of chips toggling names of `selected`; placeholders while not ready. */
export function ChipRows({
  rows,
  selected,
  onToggle,
  ready = true,
  centred = false,
}: {
  rows: readonly (readonly ChipCell[])[];
  selected: readonly string[];
  onToggle: (name: string) => void;
  ready?: boolean;
  centred?: boolean;
}) {
  return (
    <>
      {rows.map((row) => (
        <div
          key={row.map((c) => c.text).join('|')}
          style={{ display: 'flex', justifyContent: centred ? 'center' : 'flex-start', marginBottom: 12 }}
        >
          {row.map((cell) => (
            <div key={cell.text} style={{ flex: centred && row.length === 1 ? '0 0 50%' : cell.flex }}>
              {ready ? (
                <FortuneTypeChip
                  text={cell.text}
                  isSelected={selected.includes(cell.text)}
                  onTap={() => onToggle(cell.text)}
                />
              ) : (
                <SkeletonFortuneTypeChip />
              )}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/** A pill-shaped drop-down with the brand gradient ring. */
export function PillDropdown({
  value,
  options,
  onChange,
  label,
  placeholder,
}: {
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
  label: string;
  /** An entry drawn in the default text colour (the register page's question). */
  placeholder?: string;
}) {
  return (
    <div
      style={{
        padding: 1.5,
        borderRadius: 50,
        background: `linear-gradient(90deg, ${Colors.primary}, ${Colors.appBar})`,
        margin: '0 8px',
      }}
    >
      <select
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          width: '100%',
          height: 46,
          border: 0,
          borderRadius: 50,
          padding: '0 20px',
          background: Colors.white,
          fontFamily: appFontFamily,
          fontSize: 16,
          color: value === placeholder ? Colors.black : Colors.text,
        }}
      >
        {options.map((option) => (
          <option
            key={option}
            value={option}
            style={{ color: option === placeholder ? Colors.black : Colors.text }}
          >
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}
