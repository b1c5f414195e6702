import { Colors } from '../theme/colors';
import { diagonalGradient, gradientCss } from '../theme/gradients';
import { CheckMark } from './check_mark';

export interface CustomGradientSquareCheckBoxProps {
  value: boolean;
  onTap?: () => void;
  /** True: a gradient tick when set; false: a gradient square. */
  tick: boolean;
  label?: string;
}

/** A 22 × 22 square check box: grey frame when clear, gradient frame with a tick or a square when set. */
export function CustomGradientSquareCheckBox({
  value,
  onTap,
  tick,
  label,
}: CustomGradientSquareCheckBoxProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a native check box cannot show the gradient frame
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      disabled={!onTap}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        width: 22,
        height: 22,
        padding: 2,
        margin: 0,
        border: 0,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: 5,
        background: value ? gradientCss(diagonalGradient, 22, 22) : Colors.unselected,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 18,
          height: 18,
          borderRadius: 3,
          background: '#FFFFFF',
          boxSizing: 'border-box',
          padding: value && !tick ? 3 : 0,
        }}
      >
        {value && tick ? <CheckMark size={14} gradient={diagonalGradient} /> : null}
        {value && !tick ? (
          <span
            data-inner-square=""
            style={{
              width: 14,
              height: 14,
              borderRadius: 2,
              background: gradientCss(diagonalGradient, 14, 14),
            }}
          />
        ) : null}
      </span>
    </button>
  );
}
