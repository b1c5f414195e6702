import { Colors } from '../theme/colors';
import { type BrandGradient, gradientCss } from '../theme/gradients';
import { CheckMark } from './check_mark';

export interface CustomRadioWidgetProps<T> {
  value: T;
  onChanged?: (value: T) => void;
  width: number;
  height: number;
  gradient: BrandGradient;
  selected: boolean;
  tick: boolean;
  label?: string;
}

const circle = (d: number) => ({ width: d, height: d, borderRadius: '50%', flexShrink: 0 }) as const;

/** The app's radio dot, a circle as wide as the shorter side of its box. */
export function CustomRadioWidget<T>({
  value,
  onChanged,
  width,
  height,
  gradient,
  selected,
  tick,
  label,
}: CustomRadioWidgetProps<T>) {
  const d = Math.min(width, height);
  const inner = Math.max(0, Math.min(width - 4, height - 4));
  const fill = selected ? gradientCss(gradient, d, d) : Colors.unselected;
  let content = null;
  if (!selected) {
    content = <span style={{ ...circle(inner), background: '#FFFFFF' }} />;
  } else if (tick) {
    content = <CheckMark size={18} />;
  } else {
    const dot = Math.max(0, inner - 5);
    content = (
      <span
        style={{
          ...circle(inner),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span data-dot="" style={{ ...circle(dot), background: gradientCss(gradient, dot, dot) }} />
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a native radio cannot show the gradient dot
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      disabled={!onChanged}
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(value);
      }}
      style={{
        width,
        height,
        padding: 0,
        margin: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      <span
        data-radio-circle=""
        style={{
          ...circle(d),
          background: fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </span>
    </button>
  );
}
