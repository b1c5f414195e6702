import { type BrandGradient, diagonalGradient, gradientCss } from '../theme/gradients';
import { CheckMark } from './check_mark';

export interface CustomGradientCheckBoxProps {
  value: boolean;
  /** Gets the new value (the negation of `value`). */
  onChanged?: (value: boolean) => void;
  label?: string;
}

/** The platform check box on an 18 × 18 box that fills with a gradient while ticked. */
export function GradientTickBox({
  value,
  gradient,
  onChanged,
  label,
}: CustomGradientCheckBoxProps & { gradient: BrandGradient }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a native check box cannot show the gradient fill
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(!value);
      }}
      style={{
        width: 18,
        height: 18,
        padding: 0,
        margin: 0,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: 2,
        border: value ? 0 : '2px solid rgba(0, 0, 0, 0.54)',
        background: value ? gradientCss(gradient, 18, 18) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      {value ? <CheckMark size={16} /> : null}
    </button>
  );
}

export function CustomGradientCheckBox({ value, onChanged, label }: CustomGradientCheckBoxProps) {
  return <GradientTickBox value={value} onChanged={onChanged} label={label} gradient={diagonalGradient} />;
}
