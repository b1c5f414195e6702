import { type BrandGradient, gradientCss } from '../../theme/gradients';
import { CustomGradientText } from '../custom_gradient_text';
import { useBoxSize } from '../use_box_size';
import { ButtonPressTarget } from './button_style_builder';

export interface ButtonDefaultOutlinedGradientProps {
  text: string;
  action?: () => void;
  gradient: BrandGradient;
  /** White paints the label with the text gradient; any other colour draws it plainly. */
  textColor: string;
  height: number;
}

const ring = 1.5;

/** A gradient ring of width 1.5 around a white face; every corner rounded by half the height. */
export function ButtonDefaultOutlinedGradient({
  text,
  action,
  gradient,
  textColor,
  height,
}: ButtonDefaultOutlinedGradientProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>({ width: 380, height });
  const radius = height / 2;
  const white = textColor.toUpperCase() === '#FFFFFF' || textColor.toLowerCase() === 'white';
  const labelStyle = { color: textColor, fontSize: 16, fontWeight: 400 } as const;
  return (
    <ButtonPressTarget action={action} style={{ borderRadius: radius }}>
      <div
        ref={ref}
        data-face=""
        style={{
          height,
          padding: ring,
          boxSizing: 'border-box',
          borderRadius: radius,
          background: gradientCss(gradient, size.width, size.height),
        }}
      >
        <div
          data-inner-face=""
          style={{
            height: height - 2 * ring,
            borderRadius: radius,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {white ? (
            <CustomGradientText text={text} style={labelStyle} />
          ) : (
            <span style={labelStyle}>{text}</span>
          )}
        </div>
      </div>
    </ButtonPressTarget>
  );
}
