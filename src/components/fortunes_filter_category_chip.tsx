import { Colors } from '../theme/colors';
import { gradientCss, textGradient } from '../theme/gradients';

export interface FortunesFilterCategoryChipProps {
  label: string;
  onTap: () => void;
  selected: boolean;
}

/** A category of a filter sheet: the brand gradient when it is the open one, outlined otherwise. */
export function FortunesFilterCategoryChip({ label, onTap, selected }: FortunesFilterCategoryChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: 32,
        padding: '0 16px',
        borderRadius: 16,
        border: selected ? 0 : `1px solid ${Colors.unselected}`,
        background: selected ? gradientCss(textGradient, 100, 32) : Colors.white,
        color: selected ? Colors.white : Colors.text,
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
