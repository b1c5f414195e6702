import { Colors } from '../theme/colors';
import { gradientCss, textGradient } from '../theme/gradients';
import { textTheme } from '../theme/text_styles';
import type { RadioModel } from './radio_model';
import { useBoxSize } from './use_box_size';

export interface RadioItemProps {
  item: RadioModel;
}

/** One chip of a chip strip: a pill with a gradient ring while selected, a light grey ring otherwise. */
export function RadioItem({ item }: RadioItemProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 100, height: 32 });
  return (
    <div
      ref={ref}
      data-selected={item.isSelected}
      style={{
        margin: 8,
        padding: 1.5,
        borderRadius: 23,
        background: item.isSelected ? gradientCss(textGradient, size.width, size.height) : Colors.outline,
        flexShrink: 0,
      }}
    >
      <div style={{ background: '#FFFFFF', borderRadius: 23, padding: '5px 10px', whiteSpace: 'nowrap' }}>
        <span style={textTheme.bodyMedium}>{item.title}</span>
      </div>
    </div>
  );
}
