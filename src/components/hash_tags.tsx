import { Colors } from '../theme/colors';
import { gradientCss, textGradient } from '../theme/gradients';
import { textTheme } from '../theme/text_styles';
import { useBoxSize } from './use_box_size';

export interface HashTagsProps {
  text: string;
  /** Without it the tag ignores taps. */
  onTap?: () => void;
  selected: boolean;
}

/** A stand-alone tag showing whether it is selected. */
export function HashTags({ text, onTap, selected }: HashTagsProps) {
  const [ref, size] = useBoxSize<HTMLButtonElement>({ width: 100, height: 30 });
  return (
    <button
      ref={ref}
      type="button"
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
      style={{
        border: 0,
        margin: '0 4px 0 0',
        padding: 1,
        borderRadius: 23,
        flexShrink: 0,
        background: selected
          ? gradientCss(textGradient, size.width, size.height)
          : 'rgba(204, 204, 204, 0.5)',
        boxShadow: '1.5px 3px 5px 0.2px #CCCCCC',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          display: 'block',
          background: '#FFFFFF',
          borderRadius: 23,
          padding: '5px 10px',
          whiteSpace: 'nowrap',
          ...textTheme.bodyMedium,
          color: Colors.mutedText,
        }}
      >
        {text}
      </span>
    </button>
  );
}
