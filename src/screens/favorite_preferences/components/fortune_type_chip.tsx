import { useBoxSize } from '../../../components/use_box_size';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { buttonGradient, gradientCss } from '../../../theme/gradients';

export interface FortuneTypeChipProps {
  text: string;
  onTap: () => void;
  isSelected: boolean;
}

const ring = 1.5;
const height = 46;

/** A pill that toggles one choice: a gradient ring when chosen, a grey one otherwise. */
export function FortuneTypeChip({ text, onTap, isSelected }: FortuneTypeChipProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 120, height });
  return (
    <div style={{ padding: '0 8px' }}>
      <button
        type="button"
        aria-pressed={isSelected}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <div
          ref={ref}
          style={{
            height,
            padding: ring,
            boxSizing: 'border-box',
            borderRadius: height / 2,
            background: isSelected ? gradientCss(buttonGradient, size.width, size.height) : Colors.unselected,
          }}
        >
          <div
            style={{
              height: height - 2 * ring,
              borderRadius: height / 2,
              background: Colors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: appFontFamily,
              fontSize: 16,
              color: isSelected ? Colors.text : Colors.mutedText,
              fontWeight: isSelected ? 500 : 400,
            }}
          >
            {text}
          </div>
        </div>
      </button>
    </div>
  );
}
