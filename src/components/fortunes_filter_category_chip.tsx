import { Colors } from '../theme/colors';
import { gradientCss, textGradient } from '../theme/gradients';
import { useBoxSize } from './use_box_size';

export interface FortunesFilterCategoryChipProps {
  label: string;
  onTap: () => void;
  isSelected: boolean;
}

const HEIGHT = 40;
const RING = 1;

/**
 * A category of a filter sheet: an equal share of its row, a pill 40 high with a thin outline in the
 * brand gradient when it is the open one, grey otherwise.
 */
export function FortunesFilterCategoryChip({ label, onTap, isSelected }: FortunesFilterCategoryChipProps) {
  const [ref, size] = useBoxSize<HTMLButtonElement>({ width: 100, height: HEIGHT });
  return (
    <button
      ref={ref}
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: HEIGHT,
        padding: RING,
        borderRadius: HEIGHT / 2,
        border: 0,
        // The ring is the gradient showing around the white face.
        background: isSelected ? gradientCss(textGradient, size.width, size.height) : Colors.unselected,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          borderRadius: HEIGHT / 2 - RING,
          background: Colors.white,
          color: Colors.text,
          fontSize: 14,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </button>
  );
}
